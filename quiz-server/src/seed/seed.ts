/*
 * Fills the store in dependency order: users, media, themes with their quizzes, then a play
 * history for the demo learner. Each step hands its new row ids to the next, so the order cannot
 * be changed freely. The history goes through `PlayService`, like a real play, and direct SQL
 * afterwards moves the dates into the past. One transaction surrounds it all.
 */
import type { Store } from '../store/Store';
import { hashPassword } from '../store/credentials';
import { PlayService } from '../domain/PlayService';
import { seededRandom } from '../domain/random';
import { demoMedia } from '../media/demoMedia';
import { DEMO_LEARNER, DEMO_USERNAME, OTHER_USERS } from './people';
import { demoQuizzes } from './quizzes';

export interface SeedResult {
  demoUserId: number;
}

const DAY = 86_400_000;
const REMAINING_QUESTIONS = 500;

/** Fills an empty store with the French demo content. */
export function seedDemo(
  store: Store,
  options: { demoPassword: string; pendingOpponentDelayMs: number },
): SeedResult {
  // If any step throws, everything rolls back, so a half-filled store is not left behind to make
  // `isEmpty` return false.
  return store.transaction(() => {
    const demoUserId = store.users.insert({
      username: DEMO_USERNAME,
      passwordHash: hashPassword(options.demoPassword),
      ...DEMO_LEARNER,
      remainingQuestionNb: REMAINING_QUESTIONS,
    });
    const others = OTHER_USERS.map((user) =>
      store.users.insert({ ...user, remainingQuestionNb: REMAINING_QUESTIONS }),
    );
    const media = demoMedia();
    const mediaIds = {
      flag: store.catalogue.insertMedia(media.flag),
      disc: store.catalogue.insertMedia(media.disc),
      tone: store.catalogue.insertMedia(media.tone),
      clip: store.catalogue.insertMedia(media.clip),
    };
    const themeIds = new Map<string, number>();
    const quizIds = demoQuizzes(mediaIds).map((quiz) => {
      // Insert a theme at its first quiz and reuse its id afterwards. A `Map` iterates in
      // insertion order, which is what makes `themes[0]` below the theme of the first quiz.
      if (!themeIds.has(quiz.theme))
        themeIds.set(quiz.theme, store.catalogue.insertTheme(quiz.theme));
      const themeId = themeIds.get(quiz.theme)!;
      return store.catalogue.insertQuiz({ ...quiz, themeId }, quiz.questions);
    });
    const history = new DemoHistory(store, demoUserId);
    const themes = [...themeIds.values()];
    history.finishedGame(themes[0], others[0], 9, 0.9);
    history.finishedGame(themes[1], others[1], 7, 0.95);
    history.finishedGame(themes[2], others[2], 5, 0.85);
    history.finishedGame(themes[3], others[3], 3, 0.6);
    history.finishedGame(themes[0], others[4], 2, 0.5, true);
    history.openGame(themes[1], others[5], 1);
    history.openGame(themes[2], others[6], 0, options.pendingOpponentDelayMs);
    history.ticket(others[0], quizIds[0], 3, 0, 4);
    history.ticket(others[1], quizIds[2], 2, 1, 6);
    history.ticket(others[7], quizIds[5], 2, 0, 1, 5);
    return { demoUserId };
  });
}

/** Past plays of the demo learner, answered with a seeded hand so the demo is the same every time. */
class DemoHistory {
  private readonly service: PlayService;
  /**
   * One generator serves the whole history, with two draws per answered question. Adding or
   * reordering plays therefore changes the marks and times of those that follow.
   */
  private readonly random = seededRandom(2026);

  constructor(
    private readonly store: Store,
    private readonly learnerId: number,
  ) {
    this.service = new PlayService(store, 0);
  }

  finishedGame(
    themeId: number,
    opponentId: number,
    daysAgo: number,
    skill: number,
    isSimulation = false,
  ): void {
    const id = this.service.createGame(this.learnerId, { themeId, opponentId, isSimulation });
    this.answer(id, 'game', skill, 'FINISH');
    // Has to follow `answer`: `backdate` reads `finished_at` to decide whether the play gets a
    // finish date.
    this.backdate(id, daysAgo);
  }

  openGame(themeId: number, opponentId: number, daysAgo: number, opponentDelayMs = 0): void {
    const id = this.service.createGame(this.learnerId, {
      themeId,
      opponentId,
      isSimulation: false,
    });
    // Only the first two questions are answered, and the play stays 'OPEN'.
    this.answer(id, 'game', 0.7, 'OPEN', 2);
    this.backdate(id, daysAgo);
    // Clears the opponent's result and sets a due time, which makes the game show up in
    // `pendingOpponents`. With the default of 0 the row stays as the service left it.
    if (opponentDelayMs > 0) {
      const due = new Date(Date.now() + opponentDelayMs).toISOString();
      this.store.sql
        .prepare(
          'UPDATE plays SET opponent_mark = NULL, opponent_score = NULL, opponent_due_at = ? WHERE id = ?',
        )
        .run(due, id);
    }
  }

  ticket(
    creatorId: number,
    quizId: number,
    plays: number,
    finished: number,
    daysAgo: number,
    nbQuestion?: number,
  ): void {
    const createdAt = new Date(Date.now() - daysAgo * DAY);
    const ticketId = this.service.allocateTicket({
      creatorId,
      userId: this.learnerId,
      quizId,
      plays,
      nbQuestion,
      createdAt,
    });
    // Answers just the first `finished` series, in id order. With `finished` 1 and `daysAgo` 6,
    // one serie is completed and dated a day after its ticket.
    for (const serie of this.store.plays.seriesOfTicket(ticketId).slice(0, finished)) {
      this.answer(serie.id, 'serie', 0.6, 'FINISH');
      this.backdate(serie.id, daysAgo - 1);
    }
  }

  private answer(
    playId: number,
    kind: 'game' | 'serie',
    skill: number,
    status: 'OPEN' | 'FINISH',
    count?: number,
  ): void {
    // Without a `count`, `slice(0, undefined)` keeps the whole list.
    const questions = this.store.plays.questions(playId).slice(0, count);
    const body = {
      mark: null,
      status,
      questions: questions.map((question) => ({
        tentative: 1,
        vexa_id: question.question_id,
        mark: this.random() < skill ? 1 : 0,
        time_to_answer: Math.round(5 + this.random() * 20),
        self_assessment: 'false',
        satisfaction: null,
      })),
    };
    this.service.postResult(this.learnerId, playId, kind, body);
  }

  private backdate(playId: number, daysAgo: number): void {
    // The extra hour keeps dates in the past even for `daysAgo` 0: created 60 minutes ago,
    // finished 12 minutes later, so 48 minutes ago.
    const created = new Date(Date.now() - daysAgo * DAY - 3_600_000);
    const play = this.store.plays.find(playId)!;
    const finished = play.finished_at
      ? new Date(created.getTime() + 12 * 60_000).toISOString()
      : null;
    this.store.sql
      .prepare('UPDATE plays SET created_at = ?, finished_at = ? WHERE id = ?')
      .run(created.toISOString(), finished, playId);
  }
}
