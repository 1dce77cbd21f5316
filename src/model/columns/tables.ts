// Each stored record's columns. Adding a column is one entry here and a new migration that adds
// it to the table; the migrations themselves stay as they shipped.
import { column } from './Column';

const SENT = { fromServer: true } as const;
const SENT_FLAG = { fromServer: true, read: 'flag' } as const;
/** a key the caller chooses, never changed afterwards */
const INSERTED_KEY = { writtenBy: 'insert' } as const;
/** a row id the database gives */
const ROW_ID = { writtenBy: 'database' } as const;

export const USER_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', ROW_ID),
  vexa_id: column<number>('INTEGER'),
  firstname: column<string>('TEXT', SENT),
  lastname: column<string>('TEXT', SENT),
  remaining_question_nb: column<number>('INTEGER', SENT),
};

export const THEME_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', ROW_ID),
  vexa_id: column<number>('INTEGER'),
  entitled: column<string>('TEXT', SENT),
};

/** What a game and a serie store alike; each table has its own keys. */
export const PLAY_COLUMNS = {
  current_question: column<number>('INTEGER', { read: 'integer' }),
  opponent_id: column<number>('INTEGER', { read: 'integer' }),
  opponent_mark: column<number>('DOUBLE', SENT),
  mark: column<number>('DOUBLE', SENT),
  score: column<number>('DOUBLE', SENT),
  // the mode and the time allowed are the server's choice, fixed once stored
  is_simulation: column<boolean>('BOOL', { ...SENT_FLAG, writtenBy: 'insert' }),
  theme_id: column<number>('TEXT', { read: 'integer', bind: 'leadingInteger' }),
  is_downloaded: column<number>('INTEGER'),
  status: column<string>('TEXT'),
  question_time: column<number>('DOUBLE', { ...SENT, writtenBy: 'insert' }),
  // the time left is only ever stored by a play under way
  remaining_time: column<number>('DOUBLE', { ...SENT, writtenBy: 'update' }),
  opponent_score: column<number>('INTEGER', SENT),
  is_syncronized: column<boolean>('BOOL', { read: 'flag' }),
  createdAt: column<string>('DATE', SENT),
  finishedAt: column<string>('DATE', SENT),
  quiz_name: column<string>('TEXT', SENT),
  quiz_level: column<string>('TEXT', SENT),
  is_solvane: column<boolean>('BOOL', SENT_FLAG),
  ticket: column<number>('INTEGER', SENT),
  explication: column<string>('TEXT', SENT),
  // the device's own clock for the play: when its time runs out (ms since the epoch), fixed at
  // its first opening, and the time left (ms) while a simulation's countdown is paused
  deadline: column<number>('INTEGER'),
  paused_time_left: column<number>('INTEGER'),
};

/** A game's id is the server's game id. */
export const GAME_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', INSERTED_KEY),
  vexa_id: column<number>('INTEGER'),
  ...PLAY_COLUMNS,
};

/** A serie is found by its text id, but the server's number is what must stay unique. */
export const SERIE_COLUMNS = {
  id: column<string>('TEXT', INSERTED_KEY),
  vexa_id: column<number>('INTEGER PRIMARY KEY'),
  ...PLAY_COLUMNS,
};

export const GAME_QUESTION_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', ROW_ID),
  // text, so a game's numeric id and a serie's text id both fit
  game_id: column<number | string>('TEXT'),
  entitled: column<string>('TEXT', SENT),
  vexa_id: column<number>('INTEGER'),
  mark: column<number>('INTEGER', SENT),
  type: column<string>('TEXT', SENT),
  time_to_answer: column<number>('INTEGER', SENT),
  self_assessment: column<boolean>('BOOL', { read: 'flag' }),
  satisfaction: column<boolean>('BOOL', SENT_FLAG),
  file: column<string>('TEXT', { read: 'notRead' }),
  file_type: column<string>('TEXT', { read: 'notRead' }),
  // the validations of the question shown, so that a reload resumes them as further tries
  tentative: column<number>('INTEGER', { absentAs: 0 }),
};

export const GAME_CHOICE_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', ROW_ID),
  game_question_id: column<number>('INTEGER'),
  vexa_id: column<number>('INTEGER'),
  // an answer flag that reads as nothing stays absent, which counts as not correct
  is_answer: column<boolean>('INTEGER', SENT_FLAG),
  content: column<string>('TEXT'),
};

/** An answer inserted without an id binds NULL to it, and the database gives it one. */
export const GAME_ANSWER_COLUMNS = {
  // answers are written by the run screens and never need their id back
  id: column<number>('INTEGER PRIMARY KEY', { ...INSERTED_KEY, read: 'notRead' }),
  game_question_id: column<number>('INTEGER'),
  game_choice_id: column<number>('INTEGER'),
  content: column<string>('TEXT'),
  mark: column<number>('INTEGER'),
};

export const MEDIA_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', { ...SENT, ...INSERTED_KEY }),
  type: column<string>('TEXT', SENT),
  is_download: column<boolean>('BOOL', { read: 'flag', absentAs: false }),
  link: column<string>('TEXT'),
  name: column<string>('TEXT'),
};

export const TICKET_COLUMNS = {
  id: column<number>('INTEGER PRIMARY KEY', { ...SENT, ...INSERTED_KEY }),
  quiz_id: column<number>('INTEGER', SENT),
  quiz_name: column<string>('TEXT', SENT),
  createdAt: column<string>('DATE', SENT),
  /** the creator's vexa_id */
  creator: column<number>('INTEGER'),
  allocations: column<number>('INTEGER', SENT),
  nb_question: column<number>('INTEGER', SENT),
  perimeter: column<string>('TEXT', SENT),
  is_simulation: column<boolean>('TEXT', SENT_FLAG),
};

/** A mistake under review: one row per played question, kept once mastered. */
export const REVIEW_COLUMNS = {
  question_id: column<number>('INTEGER PRIMARY KEY', INSERTED_KEY),
  /** right answers in a row so far; past the last step, mastered */
  step: column<number>('INTEGER'),
  /** when it is due, in milliseconds since the epoch; null once mastered */
  due_at: column<number>('INTEGER'),
  /** its play's theme as the learner reads it, kept with it for the review's picture */
  theme: column<string>('TEXT', { writtenBy: 'insert' }),
};
