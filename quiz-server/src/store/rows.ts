// Rows as the tables hold them; flags are 0/1 integers.
export interface UserRow {
  id: number;
  username: string | null;
  password_hash: string | null;
  firstname: string;
  lastname: string;
  remaining_question_nb: number;
}

export interface ThemeRow {
  id: number;
  entitled: string;
}

export interface QuizRow {
  id: number;
  theme_id: number;
  name: string;
  level: string;
  question_time: number;
  explication: string | null;
}

export interface QuestionRow {
  id: number;
  quiz_id: number;
  position: number;
  entitled: string;
  type: string;
  self_assessment: number;
}

export interface ChoiceRow {
  id: number;
  question_id: number;
  position: number;
  entitled: string;
  is_answer: number;
}

export interface MediaRow {
  id: number;
  type: 'IMAGE' | 'AUDIO' | 'VIDEO';
  name: string;
  mime: string;
  bytes: Buffer;
}

export type PlayKind = 'game' | 'serie';
export type PlayStatus = 'OPEN' | 'FINISH';

export interface PlayRow {
  id: number;
  kind: PlayKind;
  user_id: number;
  opponent_id: number | null;
  quiz_id: number;
  ticket_id: number | null;
  is_simulation: number;
  status: PlayStatus;
  mark: number | null;
  score: number | null;
  opponent_mark: number | null;
  opponent_score: number | null;
  opponent_due_at: string | null;
  created_at: string;
  finished_at: string | null;
}

export interface PlayQuestionRow {
  play_id: number;
  question_id: number;
  position: number;
  mark: number | null;
  time_to_answer: number | null;
  tentative: number | null;
  satisfaction: number | null;
}

export interface TicketRow {
  id: number;
  creator_id: number;
  user_id: number;
  quiz_id: number;
  allocations: number;
  nb_question: number;
  perimeter: string;
  is_simulation: number;
  created_at: string;
}
