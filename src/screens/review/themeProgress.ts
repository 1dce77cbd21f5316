// The review's picture: per theme, how many mistakes are due, on their way, and mastered.
import type { Clock } from '../../platform/ports';
import type { ReviewEntry } from '../../model/records';
import { reviewStage, type ReviewStage } from '../../model/review/reviewSchedule';
import { reviewTexts } from './reviewTexts';

export type ThemeProgress = { theme: string } & Record<ReviewStage, number>;

/** Themes by name, each with its counts. */
export function themeProgress(
  entries: readonly ReviewEntry[],
  clock: Pick<Clock, 'now'>,
): ThemeProgress[] {
  const byTheme = new Map<string, ThemeProgress>();
  for (const entry of entries) {
    const theme = entry.theme || reviewTexts.noTheme;
    let row = byTheme.get(theme);
    if (!row) {
      row = { theme, due: 0, in_progress: 0, mastered: 0 };
      byTheme.set(theme, row);
    }
    row[reviewStage(entry, clock)] += 1;
  }
  return [...byTheme.values()].sort((a, b) => a.theme.localeCompare(b.theme, 'fr'));
}
