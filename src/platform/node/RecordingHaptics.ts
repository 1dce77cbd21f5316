import type { HapticCue, Haptics } from '../ports';

/** The cues played, in order, for the test to read. */
export class RecordingHaptics implements Haptics {
  readonly cues: HapticCue[] = [];

  play(cue: HapticCue): void {
    this.cues.push(cue);
  }
}
