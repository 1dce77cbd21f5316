// When a mistake comes back: spaced steps that grow with each right answer in review, back to
// the start with a wrong one, and gone once the last step is passed. Time is read from the Clock
// port only, so the schedule is the same on a fake clock.
import type { Clock } from '../../platform/ports';
import type { GameQuestion, Play, ReviewEntry } from '../records';
import { Mark, PlayStatus } from '../vocabulary';
import { questionSheetOf } from '../questionSheets';

/** Days until the next review after a right answer at each step. */
export const REVIEW_STEPS_DAYS = [1, 3, 7, 16, 35] as const;
/** Past its last step a question is mastered: it leaves the review. */
export const MASTERED_STEP = REVIEW_STEPS_DAYS.length;

export type ReviewStage = 'due' | 'in_progress' | 'mastered';

/**
 * A question enters once its play is over, never before: a running play, above all one in
 * evaluation, must not show its answers. Only what can be judged again enters (by the device, or
 * by the learner's own verdict), and only an answer given and judged wrong (an unreached question
 * has no mark).
 */
export function entersReview(
  play: Pick<Play<number | string>, 'status'>,
  question: Pick<GameQuestion, 'mark' | 'type'>,
): boolean {
  return (
    play.status === PlayStatus.FINISH &&
    typeof question.mark === 'number' &&
    question.mark <= Mark.WRONG &&
    questionSheetOf(question.type)?.correct !== undefined
  );
}

/** A new mistake is due at once. */
export function newReviewEntry(
  question_id: number,
  theme: string,
  clock: Pick<Clock, 'now'>,
): ReviewEntry {
  return { question_id, theme, step: 0, due_at: clock.now() };
}

/** Midnight, in the device's zone, `days` after the day of `now`: due for that whole day. */
function startOfDayAfter(now: number, days: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

export function afterReviewAnswer(
  entry: ReviewEntry,
  right: boolean,
  clock: Pick<Clock, 'now'>,
): ReviewEntry {
  const now = clock.now();
  if (!right) return { ...entry, step: 0, due_at: now };
  const step = (entry.step ?? 0) + 1;
  if (step >= MASTERED_STEP) return { ...entry, step: MASTERED_STEP, due_at: null };
  return { ...entry, step, due_at: startOfDayAfter(now, REVIEW_STEPS_DAYS[step - 1]) };
}

export function reviewStage(entry: ReviewEntry, clock: Pick<Clock, 'now'>): ReviewStage {
  if ((entry.step ?? 0) >= MASTERED_STEP || entry.due_at === null || entry.due_at === undefined)
    return 'mastered';
  return entry.due_at <= clock.now() ? 'due' : 'in_progress';
}
