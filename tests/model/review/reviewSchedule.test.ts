/*
 * Checks the review schedule against a clock the tests move by hand. A new entry is at step 0 and
 * due at once; a right answer raises the step and puts the due time off, and a wrong one sends the
 * entry back to step 0. replay chains such answers, and reviewStage then reads the entry against
 * the same clock. The last table covers which played questions enter the review.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/platform/node/FakeClock';
import type { ReviewEntry } from '../../../src/model/records';
import {
  afterReviewAnswer,
  entersReview,
  newReviewEntry,
  reviewStage,
  type ReviewStage,
} from '../../../src/model/review/reviewSchedule';

const DAY = 86_400_000;
// mid-morning, so that a step's due day is plain to read whatever the test machine's zone
const START = new Date(2024, 0, 15, 10, 30).getTime();
/**
 * The Date constructor carries extra days into the next month, so 19 days after the 15th gives 3
 * February. It also lands on local midnight where a clock change makes a day longer or shorter
 * than DAY, which adding milliseconds would miss.
 */
const midnightAfter = (days: number) => new Date(2024, 0, 15 + days).getTime();

type Answer = 'right' | 'wrong';

/**
 * due is a time in milliseconds, or null once the question is mastered and has no next date.
 */
interface Case {
  name: string;
  answers: Answer[];
  step: number;
  due: number | null;
  stage: ReviewStage;
}

/** Each answer a day after the one before; the clock stays at the last one. */
function replay(answers: Answer[]): { entry: ReviewEntry; clock: FakeClock } {
  const clock = new FakeClock(START);
  let entry = newReviewEntry(3, 'Histoire', clock);
  answers.forEach((answer, index) => {
    // The first answer falls at START, so n answers move the clock n - 1 days. Four right answers
    // end three days later, and the 16 days of step 4 count from there: midnightAfter(3 + 16).
    if (index > 0) clock.advance(DAY);
    entry = afterReviewAnswer(entry, answer === 'right', clock);
  });
  return { entry, clock };
}

describe('the review schedule', () => {
  it('makes a new mistake due at once', () => {
    const clock = new FakeClock(START);
    const entry = newReviewEntry(3, 'Histoire', clock);
    expect(entry).toEqual({ question_id: 3, theme: 'Histoire', step: 0, due_at: START });
    expect(reviewStage(entry, clock)).toBe('due');
  });

  // due: the last answer's day plus the step's days, at midnight in the device's zone
  it.each<Case>([
    { name: 'wrong', answers: ['wrong'], step: 0, due: START, stage: 'due' },
    { name: 'right', answers: ['right'], step: 1, due: midnightAfter(1), stage: 'in_progress' },
    {
      name: 'right again',
      answers: ['right', 'right'],
      step: 2,
      due: midnightAfter(1 + 3),
      stage: 'in_progress',
    },
    {
      name: 'wrong after three right ones',
      answers: ['right', 'right', 'right', 'wrong'],
      step: 0,
      due: START + 3 * DAY,
      stage: 'due',
    },
    {
      name: 'right after the last step: mastered',
      answers: ['right', 'right', 'right', 'right', 'right'],
      step: 5,
      due: null,
      stage: 'mastered',
    },
    {
      name: 'right at the last step but one',
      answers: ['right', 'right', 'right', 'right'],
      step: 4,
      due: midnightAfter(3 + 16),
      stage: 'in_progress',
    },
  ])('$name', ({ answers, step, due, stage }) => {
    const { entry, clock } = replay(answers);
    expect(entry.step).toBe(step);
    // A wrong answer is due at the very moment it is given, START + 3 * DAY after three right
    // ones, whereas a right answer is due at a midnight.
    expect(entry.due_at).toBe(due);
    expect(reviewStage(entry, clock)).toBe(stage);
  });

  it('makes a question due on the morning of its day, and not the evening before', () => {
    const clock = new FakeClock(START);
    const entry = afterReviewAnswer(newReviewEntry(3, '', clock), true, clock);
    // Stops one millisecond before midnight. The single millisecond added below lands exactly on
    // the due time, which must already count as due.
    clock.advance(midnightAfter(1) - START - 1);
    expect(reviewStage(entry, clock)).toBe('in_progress');
    clock.advance(1);
    expect(reviewStage(entry, clock)).toBe('due');
  });
});

describe('which played questions enter the review', () => {
  // A wrong typed answer, which each row alters through changes. Mark 0 means wrong and null means
  // never reached, so the two must not be treated alike; a negative mark enters, and 0.5 stays
  // out.
  const question = { mark: 0, type: 'TEXT_SHORT' };
  it.each([
    { name: 'wrong in a finished play', status: 'FINISH', changes: {}, enters: true },
    { name: 'penalised in a finished play', status: 'FINISH', changes: { mark: -1 }, enters: true },
    { name: 'wrong in a running play', status: 'OPEN', changes: {}, enters: false },
    { name: 'of a play of no status', status: undefined, changes: {}, enters: false },
    { name: 'right', status: 'FINISH', changes: { mark: 1 }, enters: false },
    { name: 'half right', status: 'FINISH', changes: { mark: 0.5 }, enters: false },
    { name: 'never reached', status: 'FINISH', changes: { mark: null }, enters: false },
    { name: 'an upload', status: 'FINISH', changes: { type: 'UPLOAD_IMAGE' }, enters: false },
    { name: 'of no known type', status: 'FINISH', changes: { type: 'QCM' }, enters: false },
  ])('$name: $enters', ({ status, changes, enters }) => {
    expect(entersReview({ status }, { ...question, ...changes })).toBe(enters);
  });
});
