// Plain entity records. Every field may be absent: a record holds only what was set on it. A
// stored record's column fields come from its column table; only the others are listed here.
import type { ColumnFields } from './columns/Column';
import type {
  GAME_ANSWER_COLUMNS,
  GAME_CHOICE_COLUMNS,
  GAME_COLUMNS,
  GAME_QUESTION_COLUMNS,
  MEDIA_COLUMNS,
  REVIEW_COLUMNS,
  THEME_COLUMNS,
  TICKET_COLUMNS,
  USER_COLUMNS,
} from './columns/tables';

export interface User extends ColumnFields<typeof USER_COLUMNS> {
  /** never stored in the user table */
  api_key?: string | null;
}

export type Theme = ColumnFields<typeof THEME_COLUMNS>;

export interface Ticket extends Omit<ColumnFields<typeof TICKET_COLUMNS>, 'creator'> {
  /** a User built from the server's answer; the creator's vexa_id once stored */
  creator?: User | number | null;
}

export type GameChoice = ColumnFields<typeof GAME_CHOICE_COLUMNS>;

export type MediaFile = ColumnFields<typeof MEDIA_COLUMNS>;
/** The record's name in the shared vocabulary. */
export type Media_File = MediaFile;

export interface GameQuestion extends ColumnFields<typeof GAME_QUESTION_COLUMNS> {
  choices: GameChoice[];
  tentative: number;
  medias?: MediaFile[];
}

export type GameAnswer = ColumnFields<typeof GAME_ANSWER_COLUMNS>;

export type ReviewEntry = ColumnFields<typeof REVIEW_COLUMNS>;

/** Fields shared by a head-to-head game and a ticket's serie. */
export interface Play<Id extends number | string> extends Omit<
  ColumnFields<typeof GAME_COLUMNS>,
  'id'
> {
  id?: Id | null;
  theme?: Theme | null;
  opponent?: User | null;
  questions: GameQuestion[];
  questions_nb?: number | null;
  /** counts added by the result screen; never stored or sent */
  nbanscorrect?: number;
  nbansincorrect?: number;
}

export type Game = Play<number>;
export type Serie = Play<string>;

/** The result body posted to the server, keys in this order. */
export interface ResultBody {
  mark: number | null;
  status: string | null;
  questions: QuestionResult[];
}

export interface QuestionResult {
  tentative: number | null;
  vexa_id: number | null;
  mark: number | null;
  time_to_answer: number | null;
  self_assessment: 'true' | 'false' | null;
  satisfaction: boolean | null;
}
