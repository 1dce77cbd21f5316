// When the learner's next review is, and how many questions it holds.
import type { Clock } from '../../platform/ports';
import type { ReviewEntry } from '../../model/records';
import { reviewStage } from '../../model/review/reviewSchedule';
import { formatDateTime } from '../../shell/formatDateTime';
import { reviewTexts } from './reviewTexts';

function dayOf(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The day of the earliest questions not mastered (today when some are due), in words. */
export function nextReviewText(entries: readonly ReviewEntry[], clock: Pick<Clock, 'now'>): string {
  const today = dayOf(clock.now());
  const days = entries
    .filter((entry) => reviewStage(entry, clock) !== 'mastered')
    .map((entry) => Math.max(dayOf(entry.due_at ?? 0), today));
  if (days.length === 0) return reviewTexts.noneScheduled;
  const first = Math.min(...days);
  const count = days.filter((day) => day === first).length;
  // the date alone: its time is midnight
  const when =
    first === today ? reviewTexts.today : reviewTexts.onDay(formatDateTime(first).slice(0, 10));
  return reviewTexts.nextDue(when, count);
}
