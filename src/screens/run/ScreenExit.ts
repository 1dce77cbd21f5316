// Leaving the run screen: for the result, for home, or by the view going away. Once left, the
// countdown stops and the screen changes nothing more.
import { RunMessages } from './messages';
import type { CountdownControl } from './CountdownControl';
import type { AnyPlay, RunSession } from './RunSession';

export class ScreenExit {
  constructor(
    private readonly session: RunSession<AnyPlay>,
    private readonly countdown: CountdownControl,
  ) {}

  /** A play still running asks first, since its countdown goes on; true: may leave. */
  async confirmLeave(): Promise<boolean> {
    const { left, finished, state } = this.session;
    const running = !left && !finished && state.question !== undefined;
    if (!running || state.blocked !== '') return true;
    return this.session.deps.ui.confirm({
      title: RunMessages.leaveTitle,
      message: RunMessages.leaveDetail,
      confirmText: RunMessages.leave,
      cancelText: RunMessages.stay,
    });
  }

  /**
   * The result screen opens on the screen's own record, which late posts still update; the
   * route names the play, so the screen opened afresh there reads it from the store.
   */
  showResult(): void {
    if (this.session.left) return;
    this.leave();
    const { game } = this.session.state;
    this.session.deps.navigation.navigate(
      'game_result',
      { gameId: game?.id },
      { root: true, game },
    );
  }

  goHome(): void {
    if (this.session.left) return;
    this.leave();
    this.session.deps.navigation.navigate('home', {}, { root: true });
  }

  leave(): void {
    this.session.left = true;
    this.countdown.stop();
  }
}
