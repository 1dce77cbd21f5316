/*
 * Checks the sentence playTimeText builds from the seconds per question, the number of questions
 * and the simulation flag, including when it is empty.
 */
import { describe, expect, it } from 'vitest';
import { playTimeText } from '../../src/screens/playTime';
import type { GameQuestion } from '../../src/model/records';

/**
 * Empty objects are enough, as the cases differ only in the length of the list.
 */
const questions = (count: number) => Array.from({ length: count }, () => ({}) as GameQuestion);

describe("a game's time, said before it starts", () => {
  // For example 30 s × 7 questions is 210 s, doubled in simulation to 420 s, or 7 min; 25 × 5 is
  // 125 s, with the seconds padded to 05.
  it.each<[string, number | undefined, number, boolean, string]>([
    ['doubled in simulation', 30, 7, true, 'Temps pour toute la partie : 7 min'],
    ['seconds left over', 25, 5, false, 'Temps pour toute la partie : 2 min 05 s'],
    ['under a minute', 20, 2, false, 'Temps pour toute la partie : 40 s'],
    ['hours', 600, 10, false, 'Temps pour toute la partie : 1 h 40 min'],
    ['no time limit', 0, 4, true, ''],
    ['questions not known yet', 30, 0, true, ''],
  ])('%s', (_case, questionTime, count, simulation, expected) => {
    expect(
      playTimeText({
        question_time: questionTime,
        questions: questions(count),
        is_simulation: simulation,
      }),
    ).toBe(expected);
  });
});
