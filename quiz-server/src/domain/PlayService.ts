import type { Store } from '../store/Store';
import type { PlayKind, PlayRow } from '../store/rows';
import { OpponentScheduler } from './OpponentScheduler';
import { Refusal } from './Refusal';
import { parseResultBody } from './resultBody';
import { computeScore, sumMarks } from './scoring';
import { simulateOpponent } from './opponentPlay';

export interface NewGameRequest {
  themeId: number;
  opponentId: number;
  isSimulation: boolean;
}

export interface TicketAllocation {
  creatorId: number;
  userId: number;
  quizId: number;
  plays: number;
  nbQuestion?: number;
  isSimulation?: boolean;
  perimeter?: string;
  createdAt?: Date;
}

const NOT_FOUND = 'Partie introuvable.';

export class PlayService {
  private readonly scheduler = new OpponentScheduler((gameId) => this.playOpponent(gameId));

  constructor(
    private readonly store: Store,
    private readonly opponentDelayMs: number,
  ) {}

  createGame(userId: number, request: NewGameRequest): number {
    if (!this.store.catalogue.theme(request.themeId)) throw new Refusal('Thème introuvable.');
    if (request.opponentId === userId)
      throw new Refusal('Vous ne pouvez pas jouer contre vous-même.');
    if (!this.store.users.find(request.opponentId)) throw new Refusal('Adversaire introuvable.');
    const quizId = this.leastPlayedQuiz(userId, request.themeId);
    const now = new Date();
    const dueAt = new Date(now.getTime() + this.opponentDelayMs);
    const gameId = this.store.transaction(() =>
      this.store.plays.insert({
        kind: 'game',
        userId,
        opponentId: request.opponentId,
        quizId,
        ticketId: null,
        isSimulation: request.isSimulation,
        createdAt: now.toISOString(),
        opponentDueAt: dueAt.toISOString(),
        questionIds: this.store.catalogue.questionsOfQuiz(quizId).map((question) => question.id),
      }),
    );
    if (this.opponentDelayMs <= 0) this.playOpponent(gameId);
    else this.scheduler.schedule(gameId, dueAt);
    return gameId;
  }

  // A learner meets every quiz of a theme before one comes back.
  private leastPlayedQuiz(userId: number, themeId: number): number {
    const quizzes = this.store.catalogue.quizzesOfTheme(themeId);
    if (quizzes.length === 0) throw new Refusal("Aucun quiz n'est disponible pour ce thème.");
    const counts = this.store.plays.playCountsByQuiz(userId);
    const byUse = [...quizzes].sort(
      (a, b) => (counts.get(a.id) ?? 0) - (counts.get(b.id) ?? 0) || a.id - b.id,
    );
    return byUse[0].id;
  }

  ownedPlay(userId: number, playId: number, kind: PlayKind): PlayRow {
    const play = this.store.plays.find(playId);
    if (!play || play.user_id !== userId || play.kind !== kind) throw new Refusal(NOT_FOUND);
    return play;
  }

  /**
   * The app posts after every question and once more at the end, and may post a finished play again
   * when it missed the answer: a finished play is final and answers as it stands.
   */
  postResult(userId: number, playId: number, kind: PlayKind, body: unknown): PlayRow {
    const play = this.ownedPlay(userId, playId, kind);
    const result = parseResultBody(body);
    if (play.status === 'FINISH') return play;
    const known = new Set(
      this.store.plays.questions(playId).map((question) => question.question_id),
    );
    if (result.answers.some((answer) => !known.has(answer.questionId))) {
      throw new Refusal("Une question n'appartient pas à cette partie.");
    }
    const quiz = this.store.catalogue.quiz(play.quiz_id)!;
    this.store.transaction(() => {
      // A question not answered yet is sent with a null mark and time; it must not erase anything.
      const answered = result.answers.filter((a) => a.mark !== null || a.timeToAnswer !== null);
      this.store.plays.recordAnswers(playId, answered);
      const stored = this.store.plays.questions(playId);
      const finished = result.status === 'FINISH';
      this.store.plays.saveResult(playId, {
        mark: sumMarks(stored),
        score: computeScore(stored, quiz.question_time),
        status: result.status,
        finishedAt: finished ? new Date().toISOString() : null,
      });
      if (finished && play.ticket_id !== null) this.store.tickets.useAllocation(play.ticket_id);
    });
    return this.store.plays.find(playId)!;
  }

  /** Plays the opponent's side of a game now, if it has not been played yet. */
  playOpponent(gameId: number): void {
    const game = this.store.plays.find(gameId);
    if (!game || game.opponent_due_at === null) return;
    this.scheduler.cancel(gameId);
    const quiz = this.store.catalogue.quiz(game.quiz_id)!;
    const types = this.store.plays
      .questions(gameId)
      .map((answer) => this.store.catalogue.question(answer.question_id)!.type);
    const result = simulateOpponent(gameId, types, quiz.level, quiz.question_time);
    this.store.plays.saveOpponentResult(gameId, result.mark, result.score);
  }

  /** Picks up the opponents left waiting by an earlier run or by the seed. */
  resumeOpponents(): void {
    for (const game of this.store.plays.pendingOpponents()) {
      this.scheduler.schedule(game.id, new Date(game.opponent_due_at!));
    }
  }

  stopOpponents(): void {
    this.scheduler.cancelAll();
  }

  /** A ticket comes with one serie per play it grants, each on the quiz's first questions. */
  allocateTicket(allocation: TicketAllocation): number {
    if (allocation.creatorId === allocation.userId)
      throw new Error('a ticket is allocated by another user');
    if (!Number.isInteger(allocation.plays) || allocation.plays < 1)
      throw new Error('a ticket grants at least one play');
    const quiz = this.store.catalogue.quiz(allocation.quizId);
    if (!quiz) throw new Error(`no quiz ${allocation.quizId}`);
    const questionIds = this.store.catalogue
      .questionsOfQuiz(quiz.id)
      .map((question) => question.id);
    const nbQuestion = Math.min(allocation.nbQuestion ?? questionIds.length, questionIds.length);
    const createdAt = (allocation.createdAt ?? new Date()).toISOString();
    const isSimulation = allocation.isSimulation ?? false;
    return this.store.transaction(() => {
      const ticketId = this.store.tickets.insert({
        creatorId: allocation.creatorId,
        userId: allocation.userId,
        quizId: quiz.id,
        allocations: allocation.plays,
        nbQuestion,
        perimeter: allocation.perimeter ?? 'QUIZ',
        isSimulation,
        createdAt,
      });
      for (let play = 0; play < allocation.plays; play++) {
        this.store.plays.insert({
          kind: 'serie',
          userId: allocation.userId,
          opponentId: null,
          quizId: quiz.id,
          ticketId,
          isSimulation,
          createdAt,
          opponentDueAt: null,
          questionIds: questionIds.slice(0, nbQuestion),
        });
      }
      return ticketId;
    });
  }
}
