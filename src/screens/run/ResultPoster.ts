// Posts a play's running result and keeps the answer in the play, or the device's own score
// when the server cannot be reached. Several posts may be under way at once.
import { toRaw } from 'vue';
import type { Game, Serie } from '../../model/records';
import type { Log } from '../../platform/ports';
import { localScore, playMark } from './localScore';
import type { PlaySource } from './PlaySource';
import { keepPostedResult, type PostedResult } from '../postedResult';

export class ResultPoster<P extends Game | Serie> {
  private issued = 0;
  private latestApplied = 0;

  constructor(
    private readonly source: PlaySource<P>,
    private readonly log: Log,
  ) {}

  /**
   * `play` is the screen's reactive record: whoever shares it sees the answer arrive. `store`
   * keeps the answer, by default the play's row alone.
   */
  async post(play: P, store = () => this.source.save(toRaw(play))): Promise<void> {
    const sequence = ++this.issued;
    play.mark = playMark(play);
    const sentStatus = play.status;
    const apply = await this.source
      .post(toRaw(play))
      .then((result) => () => this.keepAnswer(play, result, sentStatus))
      .catch(() => () => this.applyLocalScore(play));
    // A post that answers after a later one must not put its older result back.
    if (sequence < this.latestApplied) return;
    this.latestApplied = sequence;
    apply();
    // A later post stores when it lands, with its own store: this one's would write the row
    // alone, which after an end whose store failed is a finished play without its end.
    if (sequence < this.issued) return;
    await store().catch((error: unknown) => {
      this.log.error(`play save failed: ${String(error)}`);
    });
  }

  // A running result accepted after the play ended does not stand for its end: the end is
  // still to be sent.
  private keepAnswer(play: P, result: PostedResult, sentStatus: P['status']): void {
    keepPostedResult(play, result);
    if (play.status !== sentStatus) play.is_syncronized = false;
  }

  // The home screen sends an unsynchronised finished play again later.
  private applyLocalScore(play: P): void {
    play.score = localScore(play, this.source.countsInLocalScore);
    play.is_syncronized = false;
  }
}
