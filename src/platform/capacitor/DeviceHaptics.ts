import { ImpactStyle, NotificationType, type HapticsPlugin } from '@capacitor/haptics';
import type { HapticCue, Haptics, Log } from '../ports';
import { asksForLessMotion } from '../reducedMotion';

/** A light tap for a right answer; the system's own error and warning patterns otherwise. */
const FEEDBACK: Record<HapticCue, (plugin: HapticsPlugin) => Promise<void>> = {
  right: (plugin) => plugin.impact({ style: ImpactStyle.Light }),
  wrong: (plugin) => plugin.notification({ type: NotificationType.Error }),
  timeUp: (plugin) => plugin.notification({ type: NotificationType.Warning }),
};

export class DeviceHaptics implements Haptics {
  constructor(
    private readonly plugin: HapticsPlugin,
    private readonly log: Log,
  ) {}

  play(cue: HapticCue): void {
    if (asksForLessMotion()) return;
    // a device without a vibrator refuses: the verdict is on the screen anyway
    FEEDBACK[cue](this.plugin).catch((error: unknown) =>
      this.log.info(`haptics ${cue}: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
