// An answer as a learner reads it in a review, the right one and his own: numbers with a
// decimal comma, an interval in words, alternatives that differ only in case once.
import { listed } from './answerWords';
import { expectedAnswerTexts } from './expectedAnswerTexts';
import type { GameAnswer, GameQuestion } from './records';
import { questionSheetOf } from './questionSheets';
import { MEDIA_MARKER } from './vocabulary';

const ALL_MEDIA_MARKERS = new RegExp(MEDIA_MARKER.source, 'g');

/** Media markers would only show as raw codes in a review. */
export const withoutMediaMarkers = (text: string | null | undefined) =>
  (text ?? '').replace(ALL_MEDIA_MARKERS, '').trim();

function onceEach(alternatives: string[]): string[] {
  const seen = new Set<string>();
  return alternatives.filter((alternative) => {
    const folded = alternative.toLocaleLowerCase('fr');
    if (seen.has(folded)) return false;
    seen.add(folded);
    return true;
  });
}

/**
 * The expected answer of a question: every right choice of a multiple choice, the first right
 * choice otherwise (the key of the typed and clicked types). "" without a right choice.
 */
export function expectedAnswerOf(question: GameQuestion): string {
  const sheet = questionSheetOf(question.type);
  const rights = question.choices.filter((choice) => choice.is_answer === true);
  const shown = sheet?.namesEveryRightChoice ? rights : rights.slice(0, 1);
  const read = (text: string) =>
    (sheet ? sheet.learnerReading(text) : [[text]])
      .map((group) => onceEach(group).join(expectedAnswerTexts.alternatives))
      .join(expectedAnswerTexts.groups);
  return listed(shown.map((choice) => read(withoutMediaMarkers(choice.content))));
}

export interface GivenAnswer {
  text: string;
  /** a choice's text is the server's rich text; what the learner typed is plain text */
  rich: boolean;
}

/**
 * The learner's own answer as the device kept it: the choices he ticked, or the words, bounds
 * or text he gave. "" when it kept nothing (an upload keeps nothing).
 */
export function givenAnswerOf(question: GameQuestion, answers: GameAnswer[]): GivenAnswer {
  const chosen = new Set(answers.map((answer) => answer.game_choice_id));
  const choices = question.choices.filter((choice) => chosen.has(choice.id ?? undefined));
  if (choices.length) {
    return {
      text: listed(choices.map((choice) => withoutMediaMarkers(choice.content))),
      rich: true,
    };
  }
  const contents = answers.map((answer) => answer.content ?? '').filter((text) => text !== '');
  const reading = questionSheetOf(question.type)?.givenReading ?? listed;
  return { text: contents.length ? reading(contents) : '', rich: false };
}
