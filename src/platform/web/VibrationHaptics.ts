import type { HapticCue, Haptics } from '../ports';
import { asksForLessMotion } from '../reducedMotion';

/** Short for a right answer; a double buzz for a wrong one; longer when the time runs out. */
const PATTERNS: Record<HapticCue, number | number[]> = {
  right: 15,
  wrong: [40, 60, 40],
  timeUp: [80, 80, 80],
};

/** The Vibration API where the browser has it (Chrome on Android); nothing elsewhere. */
export class VibrationHaptics implements Haptics {
  play(cue: HapticCue): void {
    if (asksForLessMotion() || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(PATTERNS[cue]);
  }
}
