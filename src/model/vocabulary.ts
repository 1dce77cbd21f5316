// Codes shared by the server, the database and every screen.

export const QuestionType = {
  CHECKBOX_MULTI: 'CHECKBOX_MULTI',
  CHECKBOX_SINGLE: 'CHECKBOX_SINGLE',
  TEXT_SHORT: 'TEXT_SHORT',
  TEXT_LONG: 'TEXT_LONG',
  TEXT_LONG_QCM: 'TEXT_LONG_QCM',
  NUMERIC: 'NUMERIC',
  TEXT_CLICK: 'TEXT_CLICK',
  TEXT_MULTI_CLICK: 'TEXT_MULTI_CLICK',
  INTERVAL: 'INTERVAL',
  UPLOAD_IMAGE: 'UPLOAD_IMAGE',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

const QUESTION_TYPES: ReadonlySet<unknown> = new Set(Object.values(QuestionType));

/** Whether a stored or received code is one of the ten types (tables by type need one). */
export function isQuestionType(value: unknown): value is QuestionType {
  return QUESTION_TYPES.has(value);
}

export const PlayStatus = { OPEN: 'OPEN', FINISH: 'FINISH' } as const;
export type PlayStatus = (typeof PlayStatus)[keyof typeof PlayStatus];

/** Names the catalogue shows; a play is in simulation mode exactly when is_simulation is true. */
export const PlayMode = { SIMULATION: 'Simulation', EVALUATION: 'Evaluation' } as const;
export type PlayMode = (typeof PlayMode)[keyof typeof PlayMode];

export const Verdict = { SATISFAYING: 'SATISFAYING', NO_SATISFAYING: 'NO_SATISFAYING' } as const;
export type Verdict = (typeof Verdict)[keyof typeof Verdict];

export const MediaType = { IMAGE: 'IMAGE', AUDIO: 'AUDIO', VIDEO: 'VIDEO' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export const Mark = { RIGHT: 1, HALF: 0.5, WRONG: 0, PENALTY: -1 } as const;
export type Mark = (typeof Mark)[keyof typeof Mark];

/** "[media:" digits "]"; only the lower-case opening counts, and only the first marker of a text. */
export const MEDIA_MARKER = /\[media:(\d+)\]/;
