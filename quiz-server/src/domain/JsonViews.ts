import type { Store } from '../store/Store';
import type { PlayRow, PlayQuestionRow, QuestionRow, TicketRow, UserRow } from '../store/rows';
import { mediaIdsIn } from './mediaMarkers';

type Json = Record<string, unknown>;

/** The entities as the app reads them. */
export class JsonViews {
  constructor(private readonly store: Store) {}

  user(user: UserRow): Json {
    return {
      id: user.id,
      firstname: user.firstname,
      lastname: user.lastname,
      remaining_question_nb: user.remaining_question_nb,
    };
  }

  person(user: UserRow | undefined): Json | null {
    return user ? { id: user.id, firstname: user.firstname, lastname: user.lastname } : null;
  }

  play(play: PlayRow): Json {
    const quiz = this.store.catalogue.quiz(play.quiz_id)!;
    const theme = this.store.catalogue.theme(quiz.theme_id)!;
    const answers = this.store.plays.questions(play.id);
    const timeUsed = answers.reduce((sum, answer) => sum + (answer.time_to_answer ?? 0), 0);
    return {
      id: play.id,
      mark: play.mark,
      score: play.score,
      question_time: quiz.question_time,
      remaining_time: Math.max(0, quiz.question_time * answers.length - timeUsed),
      opponent_mark: play.opponent_mark,
      opponent_score: play.opponent_score,
      is_simulation: play.is_simulation === 1,
      questions_nb: answers.length,
      opponent:
        play.opponent_id === null ? null : this.person(this.store.users.find(play.opponent_id)),
      theme: { id: theme.id, entitled: theme.entitled },
      status: play.status,
      createdAt: play.created_at,
      finishedAt: play.finished_at,
      quiz_name: quiz.name,
      quiz_level: quiz.level,
      is_solvane: play.kind === 'game',
      ticket: play.ticket_id,
      explication: quiz.explication,
    };
  }

  serie(play: PlayRow): Json {
    return { ...this.play(play), questions: this.playQuestions(play.id) };
  }

  playQuestions(playId: number): Json[] {
    return this.store.plays.questions(playId).map((answer) => {
      const question = this.store.catalogue.question(answer.question_id)!;
      return this.question(question, answer);
    });
  }

  /** A question with the learner's answer so far; the app's key is the first choice's text. */
  question(question: QuestionRow, answer: PlayQuestionRow): Json {
    const choices = this.store.catalogue.choicesOfQuestion(question.id);
    const mediaIds = mediaIdsIn([question.entitled, ...choices.map((choice) => choice.entitled)]);
    return {
      id: question.id,
      entitled: question.entitled,
      mark: answer.mark,
      type: question.type,
      time_to_answer: answer.time_to_answer,
      self_assessment: question.self_assessment === 1,
      satisfaction: answer.satisfaction === null ? null : answer.satisfaction === 1,
      choices: choices.map((choice) => ({
        id: choice.id,
        entitled: choice.entitled,
        is_answer: choice.is_answer === 1,
      })),
      files: this.store.catalogue.mediaDescriptions(mediaIds),
    };
  }

  ticket(ticket: TicketRow): Json {
    const quiz = this.store.catalogue.quiz(ticket.quiz_id)!;
    return {
      id: ticket.id,
      creator: this.person(this.store.users.find(ticket.creator_id)),
      quiz_id: quiz.id,
      quiz_name: quiz.name,
      allocations: ticket.allocations,
      nb_question: ticket.nb_question,
      createdAt: ticket.created_at,
      perimeter: ticket.perimeter,
      is_simulation: ticket.is_simulation === 1,
      series: this.store.plays.seriesOfTicket(ticket.id).map((serie) => this.serie(serie)),
    };
  }
}
