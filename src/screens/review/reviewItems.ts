// The questions of one review session, read from the device alone: the due mistakes with their
// choices, which kind of play they come from, and its explanation.
import type { GameQuestion, ReviewEntry } from '../../model/records';
import type { Services } from '../../Services';
import { hasExplanation } from '../explanationGate';
import { gameQuestionWords, serieQuestionWords } from '../run/questionWords';

export interface ReviewItem {
  entry: ReviewEntry;
  question: GameQuestion;
  /** how its words split, as in the play it comes from */
  questionWords: (entitled: string | null | undefined) => string[];
  /** its play's explanation, or "" */
  explanation: string;
}

/** Up to `limit` entries, taking one of each theme in turn, each theme's longest waiting first. */
export function mixedThemes(entries: readonly ReviewEntry[], limit: number): ReviewEntry[] {
  const queues = new Map<string, ReviewEntry[]>();
  for (const entry of entries) {
    const theme = entry.theme ?? '';
    queues.set(theme, [...(queues.get(theme) ?? []), entry]);
  }
  const mixed: ReviewEntry[] = [];
  for (let round = 0; mixed.length < limit && mixed.length < entries.length; round += 1) {
    for (const queue of queues.values()) {
      if (round < queue.length && mixed.length < limit) mixed.push(queue[round]);
    }
  }
  return mixed;
}

/** A game's id is a number, a serie's is "id" and the server's number. */
async function playOf(services: Services, question: GameQuestion) {
  const id = question.game_id ?? '';
  const game = await services.games.find(id);
  if (game) return { play: game, questionWords: gameQuestionWords };
  const serie = await services.series.find(id);
  return serie ? { play: serie, questionWords: serieQuestionWords } : undefined;
}

async function itemOf(services: Services, entry: ReviewEntry): Promise<ReviewItem | undefined> {
  const question = await services.questions.find(entry.question_id);
  const origin = question && (await playOf(services, question));
  if (!question || !origin) return undefined;
  question.choices = await services.choices.findBy([['game_question_id', question.id]]);
  const { play, questionWords } = origin;
  return {
    entry,
    question,
    questionWords,
    explanation: hasExplanation(play) ? (play.explication ?? '') : '',
  };
}

/** The entries' questions, in the entries' order; one no longer stored is left out. */
export async function reviewItems(
  services: Services,
  entries: readonly ReviewEntry[],
): Promise<ReviewItem[]> {
  const items = await Promise.all(entries.map((entry) => itemOf(services, entry)));
  return items.filter((item): item is ReviewItem => item !== undefined);
}
