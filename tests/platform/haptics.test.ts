/*
 * Plays haptic cues through the device and the browser implementation and compares the calls that
 * reach a recording plugin or a fake navigator.vibrate. The motion preference is a stubbed global
 * that must be set before play is called, and the hook after each test removes the stubs again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HapticsPlugin } from '@capacitor/haptics';
import { DeviceHaptics } from '../../src/platform/capacitor/DeviceHaptics';
import { VibrationHaptics } from '../../src/platform/web/VibrationHaptics';
import { RecordingLog } from '../../src/platform/node/RecordingLog';
import type { HapticCue } from '../../src/platform/ports';

function systemAsksForLessMotion(less: boolean): void {
  // The query text has to match exactly, so code asking any other media query is told no.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: less && query === '(prefers-reduced-motion: reduce)',
  }));
}

function recordingPlugin(refuse = false) {
  const calls: unknown[] = [];
  // The promise is made per call, after the call was recorded, so a refused call still shows in
  // calls.
  const answer = () => (refuse ? Promise.reject(new Error('not available')) : Promise.resolve());
  const plugin = {
    impact: (options: unknown) => (calls.push(['impact', options]), answer()),
    notification: (options: unknown) => (calls.push(['notification', options]), answer()),
  } as unknown as HapticsPlugin;
  return { plugin, calls };
}

afterEach(() => vi.unstubAllGlobals());

describe('haptics on the device', () => {
  it.each<[HapticCue, unknown]>([
    ['right', ['impact', { style: 'LIGHT' }]],
    ['wrong', ['notification', { type: 'ERROR' }]],
    ['timeUp', ['notification', { type: 'WARNING' }]],
  ])('%s plays %j', (cue, call) => {
    systemAsksForLessMotion(false);
    const { plugin, calls } = recordingPlugin();
    new DeviceHaptics(plugin, new RecordingLog()).play(cue);
    expect(calls).toEqual([call]);
  });

  it('plays nothing when the system asks for less motion, and a refusal is only noted', async () => {
    systemAsksForLessMotion(true);
    const still = recordingPlugin();
    new DeviceHaptics(still.plugin, new RecordingLog()).play('wrong');
    expect(still.calls).toEqual([]);

    systemAsksForLessMotion(false);
    const log = new RecordingLog();
    new DeviceHaptics(recordingPlugin(true).plugin, log).play('right');
    // play is not awaited here; this timer lets the rejected promise be handled before the log is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual([{ level: 'info', text: 'haptics right: not available' }]);
  });
});

describe('haptics in the browser', () => {
  it('vibrates where the browser can, and never with less motion asked for', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    systemAsksForLessMotion(false);
    new VibrationHaptics().play('wrong');
    systemAsksForLessMotion(true);
    new VibrationHaptics().play('right');
    // Two cues, one call: the nesting is the list of calls, then the arguments, then the pattern
    // itself.
    expect(vibrate.mock.calls).toEqual([[[40, 60, 40]]]);

    vi.stubGlobal('navigator', {});
    // Less motion is switched off again, so the preference cannot be what keeps play from reaching
    // the absent vibrate.
    systemAsksForLessMotion(false);
    expect(() => new VibrationHaptics().play('right')).not.toThrow();
  });
});
