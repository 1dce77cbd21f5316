// The keyboard and the status bar around the WebView.
import { Style } from '@capacitor/status-bar';

export interface KeyboardCalls {
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
  setScroll(options: { isDisabled: boolean }): Promise<void>;
}

export interface StatusBarCalls {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** The bar's colour behind its icons, which the default style draws after the device's theme. */
export const STATUS_BAR_COLOURS = { light: '#ffffff', dark: '#000000' } as const;

export interface DeviceChromeDeps {
  platform: 'android' | 'ios';
  keyboard: KeyboardCalls;
  statusBar: StatusBarCalls;
  /** matches while the device is in its dark theme */
  darkTheme: Pick<MediaQueryList, 'matches' | 'addEventListener'>;
  onFailure(error: unknown): void;
}

/**
 * Applies the settings once and follows every later change of the device's theme. Each setting
 * fails on its own: a refused one leaves the others in place.
 */
export function setUpDeviceChrome(deps: DeviceChromeDeps): void {
  const attempt = (setting: Promise<void>) => setting.catch(deps.onFailure);
  if (deps.platform === 'ios') {
    // iOS only: Android draws no accessory bar and never scrolls the WebView for the keyboard
    void attempt(deps.keyboard.setAccessoryBarVisible({ isVisible: false }));
    void attempt(deps.keyboard.setScroll({ isDisabled: true }));
  }
  const followTheme = () => {
    void attempt(deps.statusBar.setStyle({ style: Style.Default }));
    // iOS draws the bar over the page; only Android takes a colour for it
    if (deps.platform !== 'android') return;
    const colour = deps.darkTheme.matches ? STATUS_BAR_COLOURS.dark : STATUS_BAR_COLOURS.light;
    void attempt(deps.statusBar.setBackgroundColor({ color: colour }));
  };
  followTheme();
  deps.darkTheme.addEventListener('change', followTheme);
}
