// What differs between playing a head-to-head game and a ticket's serie; the run machine itself
// is one and the same.
import type { CorrectionReport } from '../../model/CorrectionReport';
import type { Game, Serie, User } from '../../model/records';
import type { CountsInLocalScore } from './localScore';
import type { MediaEntry } from './RunScreen';
import type { PostedResult } from '../postedResult';
import type { PlayRepositoryApi, TableRepositories } from '../../storage/Repository';
import type { AlongsideWrites } from './AnswerStore';

export interface PlaySource<P extends Game | Serie> {
  readonly kind: 'game' | 'serie';
  /**
   * The play, whole; rejects with PlayUnavailable when there is nothing to play. `downloading`
   * is called when the play must first come from the server.
   */
  load(downloading: () => void): Promise<P>;
  save(play: P): Promise<unknown>;
  /** the play's table among `repositories`, to store it with its answers */
  playsIn(repositories: Pick<TableRepositories, 'games' | 'series'>): PlayRepositoryApi<P>;
  post(play: P): Promise<PostedResult>;
  /** The key of `users`, under which the score row finds the opponent. */
  userKey(user: User): unknown;
  countsInLocalScore: CountsInLocalScore;
  /**
   * What the end of a play changes besides its status: set on `play` at once, and the writes
   * that go with its end, in the same transaction.
   */
  finishing(play: P): AlongsideWrites | undefined;
  mediaEntry(id: string): Promise<MediaEntry | undefined>;
  questionWords(entitled: string | null | undefined): string[];
  badMessage(report: CorrectionReport | undefined): string;
  /** A wrong multiple choice shows its counts instead of "badanswer". */
  readonly countsWrongMultipleChoice: boolean;
  /** "Corriger" on a multiple choice shows the right choice's picture. */
  readonly picturesRightChoiceMedia: boolean;
}

/**
 * Nothing to play: the screen shows the message with the way back home, without an alert, and
 * offers to try again when `retryable` (the server may still bring the play's questions).
 */
export class PlayUnavailable extends Error {
  constructor(
    message: string,
    readonly retryable = false,
  ) {
    super(message);
    this.name = 'PlayUnavailable';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
