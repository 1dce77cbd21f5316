// Plain entity records. Every field may be absent: a record holds only what was set on it.

export interface User {
  id?: number | null;
  vexa_id?: number | null;
  firstname?: string | null;
  lastname?: string | null;
  api_key?: string | null;
  remaining_question_nb?: number | null;
}

export interface Theme {
  id?: number | null;
  vexa_id?: number | null;
  entitled?: string | null;
}

export interface Ticket {
  id?: number | null;
  /** a User built from the server's answer; the creator's vexa_id once stored */
  creator?: User | number | null;
  quiz_id?: number | null;
  quiz_name?: string | null;
  allocations?: number | null;
  createdAt?: string | null;
  nb_question?: number | null;
  perimeter?: string | null;
  is_simulation?: boolean | null;
}

export interface GameChoice {
  id?: number | null;
  game_question_id?: number | null;
  vexa_id?: number | null;
  content?: string | null;
  is_answer?: boolean | null;
}

export interface MediaFile {
  id?: number | null;
  type?: string | null;
  is_download?: boolean | null;
  link?: string | null;
  name?: string | null;
}
/** The record's name in the shared vocabulary. */
export type Media_File = MediaFile;

export interface GameQuestion {
  id?: number | null;
  game_id?: string | number | null;
  vexa_id?: number | null;
  entitled?: string | null;
  type?: string | null;
  mark?: number | null;
  choices: GameChoice[];
  time_to_answer?: number | null;
  tentative: number;
  self_assessment?: boolean | null;
  satisfaction?: boolean | null;
  medias?: MediaFile[];
  file?: string | null;
  file_type?: string | null;
}

export interface GameAnswer {
  id?: number | null;
  game_question_id?: number | null;
  game_choice_id?: number | null;
  content?: string | null;
  mark?: number | null;
}

/** Fields shared by a head-to-head game and a ticket's serie. */
export interface Play<Id extends number | string> {
  id?: Id | null;
  vexa_id?: number | null;
  status?: string | null;
  is_simulation?: boolean | null;
  is_solvane?: boolean | null;
  theme_id?: number | null;
  theme?: Theme | null;
  opponent_id?: number | null;
  opponent?: User | null;
  mark?: number | null;
  score?: number | null;
  opponent_mark?: number | null;
  opponent_score?: number | null;
  current_question?: number | null;
  questions: GameQuestion[];
  questions_nb?: number | null;
  question_time?: number | null;
  remaining_time?: number | null;
  is_downloaded?: number | null;
  is_syncronized?: boolean | null;
  createdAt?: string | null;
  finishedAt?: string | null;
  quiz_name?: string | null;
  quiz_level?: string | null;
  ticket?: number | null;
  explication?: string | null;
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
