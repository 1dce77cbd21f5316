// The keyboard shortcuts are shown once per learner: remembered in the key-value store, which a
// logout empties.
import type { AnyPlay, RunSession } from './RunSession';

const SEEN = 'keyboard_hint_seen';

export class KeyboardHint {
  private remembered = false;

  constructor(private readonly session: RunSession<AnyPlay>) {}

  private get store() {
    return this.session.services.platform.keyValue;
  }

  async load(): Promise<void> {
    this.session.state.keyboardHint = (await this.store.get(SEEN)) !== 'true';
  }

  seen(): void {
    if (this.remembered) return;
    this.remembered = true;
    this.session.track('keyboard hint', this.store.set(SEEN, 'true'));
  }
}
