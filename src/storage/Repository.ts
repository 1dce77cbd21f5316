// What screens and services may ask of a table's repository, independent of its class.
import type { RunResult, SqlValue } from '../platform/ports';
import type {
  Game,
  GameAnswer,
  GameChoice,
  GameQuestion,
  MediaFile,
  ReviewEntry,
  Serie,
  Theme,
  Ticket,
  User,
} from '../model/records';
import type { Setting } from './Setting';

/** (column, value) pairs, joined with AND in this order. Column names come from code only. */
export type Criteria = ReadonlyArray<readonly [column: string, value: unknown]>;

export interface Order {
  column: string;
  direction?: 'ASC' | 'DESC';
}

export interface Repository<R> {
  /** Runs one statement with "?" placeholders; each value is bound, never joined into it. */
  exec(query: string, values?: readonly unknown[]): Promise<RunResult>;
  /** One key value, or the values of the key columns in order. */
  find(values: unknown): Promise<R | undefined>;
  /** A record (its `vexa_id` is used) or a plain value, read as an integer. */
  findByVexaId(values: unknown): Promise<R | undefined>;
  /** Needs at least one criterion. */
  findBy(criteria: Criteria, order?: Order): Promise<R[]>;
  findAll(order?: Order): Promise<R[]>;
  /** The raw result carries the new row's id. */
  insert(value: R): Promise<RunResult>;
  /** Inserts unless a row with the same key or unique value is stored; whether it inserted. */
  insertNew(value: R): Promise<boolean>;
  update(value: R): Promise<RunResult>;
  insertOrUpdate(value: R, by_vexa_id?: boolean): Promise<RunResult>;
  /** The stored record when there is one (nothing written), else `value` once inserted. */
  insertOrIgnore(value: R, by_vexa_id?: boolean): Promise<R>;
}

/** A table whose rows can be inserted many in one statement. */
export interface RowsRepository<R> extends Repository<R> {
  /** The new rows' ids, in the order of `values`. */
  insertAll(values: readonly R[]): Promise<number[]>;
}

/** A game or a serie. */
export interface PlayRepositoryApi<P> extends Repository<P> {
  /** The play with its questions and their choices; fails with 'not_found' when not stored. */
  findFetched(id: number | string): Promise<P>;
  /** Only the play's time (its deadline, or the time left while paused). */
  updateTime(play: P): Promise<void>;
  /** Those of these server ids that a stored play holds, as the database binds them. */
  storedVexaIds(vexaIds: readonly unknown[]): Promise<Set<SqlValue>>;
}

export interface GameQuestionRepositoryApi extends RowsRepository<GameQuestion> {
  /** The play's questions in stored order, each with no choices yet. */
  findForGame(play: { id?: number | string | null }): Promise<GameQuestion[]>;
}

/** A played question that may enter the review, with what its play says of it. */
export interface ReviewCandidate {
  question: GameQuestion;
  play: { status?: string };
  /** the play's theme, or its quiz's name when the device has no theme for it */
  theme: string;
}

export interface ReviewRepositoryApi extends Repository<ReviewEntry> {
  /** Played questions marked wrong that have no entry yet, whatever their play's status. */
  unreviewed(): Promise<ReviewCandidate[]>;
  /** The entries due at `now` (milliseconds), the longest waiting first. */
  findDue(now: number): Promise<ReviewEntry[]>;
}

/** One repository per table, as services and the sync see them. */
export interface TableRepositories {
  settings: Repository<Setting>;
  users: Repository<User>;
  tickets: Repository<Ticket>;
  themes: Repository<Theme>;
  medias: Repository<MediaFile>;
  games: PlayRepositoryApi<Game>;
  series: PlayRepositoryApi<Serie>;
  questions: GameQuestionRepositoryApi;
  choices: RowsRepository<GameChoice>;
  answers: Repository<GameAnswer>;
  reviews: ReviewRepositoryApi;
}
