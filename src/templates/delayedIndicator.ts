// A wait's indicator that nobody waits for: a wait that ends soon shows nothing (no flash), one
// that lasts shows its indicator, and the end of the wait never waits for its animations.

/** Show the indicator only once the wait has lasted this long. */
export const SHOW_AFTER_MS = 300;

export interface Indicator {
  present(): Promise<unknown>;
  dismiss(): Promise<unknown>;
  /** takes an indicator that was made but never presented out of the page */
  remove(): void;
}

export interface IndicatorParts {
  make(text: string): Promise<Indicator>;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** work nobody awaits: its failure is logged */
  background(label: string, work: Promise<unknown>): void;
}

export interface DelayedIndicator {
  /** resolves once the indicator, if it came, has gone */
  end(): Promise<void>;
}

export function startDelayedIndicator(text: string, parts: IndicatorParts): DelayedIndicator {
  let over = false;
  let showing: Promise<Indicator | undefined> | undefined;
  const show = async (): Promise<Indicator | undefined> => {
    const indicator = await parts.make(text);
    if (over) {
      indicator.remove();
      return undefined;
    }
    await indicator.present();
    return indicator;
  };
  const timer = parts.setTimeout(() => {
    showing = show();
    parts.background('loading indicator', showing);
  }, SHOW_AFTER_MS);
  return {
    end() {
      over = true;
      parts.clearTimeout(timer);
      if (!showing) return Promise.resolve();
      // Ionic lets a dismissal follow an entry still under way; a failed entry is logged already
      const gone = showing
        .catch(() => undefined)
        .then((indicator) => indicator?.dismiss())
        .then(() => undefined);
      parts.background('loading indicator', gone);
      return gone.catch(() => undefined);
    },
  };
}
