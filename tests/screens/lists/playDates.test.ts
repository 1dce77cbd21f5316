import { describe, expect, it } from 'vitest';
import { playDates } from '../../../src/screens/lists/playDates';

const START = '2024-05-03T14:07:12.345Z';
const END = '2024-05-03T14:19:12.345Z';

describe('dates on a play card', () => {
  it.each([
    { createdAt: START, finishedAt: END, launched: true, ended: true },
    { createdAt: START, finishedAt: null, launched: true, ended: false },
    { createdAt: null, finishedAt: END, launched: false, ended: false },
    { createdAt: 'undefined', finishedAt: END, launched: false, ended: false },
    { createdAt: 'hier', finishedAt: END, launched: false, ended: false },
  ])('start $createdAt, end $finishedAt', ({ createdAt, finishedAt, launched, ended }) => {
    const dates = playDates({ createdAt, finishedAt });
    expect([dates.launched !== '', dates.ended !== '']).toEqual([launched, ended]);
    if (launched) expect(dates.launched).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
  });
});
