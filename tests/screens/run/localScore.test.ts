import { describe, expect, it } from 'vitest';
import type { GameQuestion, Play } from '../../../src/model/records';
import {
  gameCountsInLocalScore,
  localScore,
  serieCountsInLocalScore,
} from '../../../src/screens/run/localScore';

function play(
  status: string,
  current_question: number,
  questions: [mark: number | null, time: number | null][],
): Play<number> {
  return {
    status,
    current_question,
    questions: questions.map(([mark, time_to_answer]): GameQuestion => ({
      mark,
      time_to_answer,
      tentative: 0,
      choices: [],
    })),
  };
}

describe('local score', () => {
  it.each([
    [
      'finished: every question counts',
      play('FINISH', 0, [
        [1, null],
        [0, null],
        [0.5, null],
        [-1, null],
      ]),
      -0.5,
      -0.5,
    ],
    [
      'open: answered questions count, also ahead',
      play('OPEN', 0, [
        [null, null],
        [1, 3],
        [0.5, 2],
      ]),
      0.5,
      1.5,
    ],
    [
      'open: a game counts every question reached',
      play('OPEN', 2, [
        [1, 4],
        [null, null],
        [null, null],
        [1, null],
      ]),
      -1,
      1,
    ],
    ['a missing mark costs a point', play('FINISH', 0, [[null, null]]), -1, -1],
  ])('%s', (_name, record, gameScore, serieScore) => {
    expect(localScore(record, gameCountsInLocalScore)).toBe(gameScore);
    expect(localScore(record, serieCountsInLocalScore)).toBe(serieScore);
  });
});
