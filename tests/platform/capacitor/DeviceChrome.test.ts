import { describe, expect, it } from 'vitest';
import { Style } from '@capacitor/status-bar';
import {
  setUpDeviceChrome,
  STATUS_BAR_COLOURS,
} from '../../../src/platform/capacitor/DeviceChrome';

function chrome(platform: 'android' | 'ios', refused: string[] = []) {
  const calls: string[] = [];
  const failures: unknown[] = [];
  const call = (name: string) => async (options: object) => {
    calls.push(`${name} ${JSON.stringify(options)}`);
    if (refused.includes(name)) throw new Error(`${name} not implemented`);
  };
  let onChange = () => {};
  const darkTheme = {
    matches: false,
    addEventListener: (_event: string, listener: () => void) => (onChange = listener),
  };
  setUpDeviceChrome({
    platform,
    keyboard: { setAccessoryBarVisible: call('accessoryBar'), setScroll: call('scroll') },
    statusBar: { setStyle: call('style'), setBackgroundColor: call('colour') },
    darkTheme: darkTheme as unknown as MediaQueryList,
    onFailure: (error) => failures.push(error),
  });
  const switchTheme = (dark: boolean) => {
    darkTheme.matches = dark;
    onChange();
  };
  return { calls, failures, switchTheme };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const style = `style ${JSON.stringify({ style: Style.Default })}`;

describe('setUpDeviceChrome', () => {
  it.each([
    ['ios', ['accessoryBar {"isVisible":false}', 'scroll {"isDisabled":true}', style], [style]],
    [
      'android',
      [style, `colour {"color":"${STATUS_BAR_COLOURS.light}"}`],
      [style, `colour {"color":"${STATUS_BAR_COLOURS.dark}"}`],
    ],
  ] as const)('on %s: settles the keyboard and follows the theme', (platform, first, dark) => {
    const device = chrome(platform);
    expect(device.calls).toEqual(first);
    device.switchTheme(true);
    expect(device.calls.slice(first.length)).toEqual(dark);
  });

  it('keeps the other settings when one is refused, and reports the refusal', async () => {
    const device = chrome('ios', ['accessoryBar']);
    await settled();
    expect(device.calls).toHaveLength(3);
    expect(device.failures).toEqual([new Error('accessoryBar not implemented')]);
  });
});
