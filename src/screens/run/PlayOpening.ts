// Opening the run screen: the play and the users are read, and the play starts where it stands,
// or `blocked` says why there is nothing to play.
import { isFailure } from '../../shell/Failure';
import { yieldToMain } from '../../shell/yieldToMain';
import type { CountdownControl } from './CountdownControl';
import type { KeyboardHint } from './keyboardHint';
import { RunMessages } from './messages';
import type { MovingOn } from './MovingOn';
import { blockedReason } from './playableQuestions';
import { PlayUnavailable } from './PlaySource';
import type { RunMedia } from './RunMedia';
import type { RunState } from './RunScreen';
import type { AnyPlay, RunSession } from './RunSession';

export class PlayOpening<P extends AnyPlay> {
  constructor(
    private readonly session: RunSession<P>,
    private readonly media: RunMedia,
    private readonly countdown: CountdownControl,
    private readonly moving: MovingOn<P>,
    private readonly hint: KeyboardHint,
  ) {}

  async open(): Promise<void> {
    const users = this.loadUsers();
    this.session.track('keyboard hint', this.hint.load());
    await this.openPlay();
    await users;
    this.session.state.loading = false;
  }

  async retryOpen(): Promise<void> {
    const { state } = this.session;
    if (!state.canRetry) return;
    state.blocked = '';
    state.canRetry = false;
    state.loading = true;
    await this.openPlay();
    state.loading = false;
  }

  private async openPlay(): Promise<void> {
    const play = await this.loadPlay();
    // reading the play and drawing its question are two tasks: together they held the screen
    await yieldToMain();
    if (play && !this.session.left) this.start(play);
  }

  private async loadUsers(): Promise<void> {
    const { session } = this;
    try {
      const users = await session.services.users.findAll();
      const byKey: RunState['users'] = {};
      for (const user of users) byKey[String(session.source.userKey(user))] = user;
      session.state.users = byKey;
    } catch (error) {
      await session.onError(error);
    }
  }

  private async loadPlay(): Promise<P | undefined> {
    const { state } = this.session;
    try {
      return await this.session.source.load(() => {
        state.loadingText = RunMessages.downloadingQuestions;
      });
    } catch (error) {
      if (error instanceof PlayUnavailable) {
        state.blocked = error.message;
        state.canRetry = error.retryable;
        return undefined;
      }
      state.blocked =
        isFailure(error) && error.kind === 'not_found'
          ? RunMessages.gameNotFound
          : RunMessages.loadFailed;
      await this.session.onError(error);
      return undefined;
    }
  }

  private start(play: P): void {
    const { state, util } = this.session;
    state.game = play;
    util.mode.simulation = play.is_simulation === true;
    const blocked = blockedReason(play);
    if (blocked) {
      state.blocked = blocked;
      return;
    }
    for (const question of this.session.play.questions) {
      this.media.showEntitled(question.entitled, question.id ?? '', true);
      for (const choice of question.choices)
        this.media.showEntitled(choice.content, choice.id ?? '', false);
    }
    this.moving.showCurrentQuestion();
    // last: a deadline passed while away ends the play as the time running out does
    this.countdown.start();
  }
}
