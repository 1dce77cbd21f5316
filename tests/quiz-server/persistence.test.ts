/*
 * Restarts a quiz server on the same data file and checks what survives. Each test starts a first
 * server, creates a game, closes it, and only then opens a second one on that file. The opponent
 * delay decides whether the opponent may play in the meantime.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startQuizServer } from '../../quiz-server/src/testing';
import { data, newGame, type GameJson } from '../support/quizServerClient';

const folders: string[] = [];
// splice(0) empties the list while handing its entries to the cleanup, so a later test does not
// remove the same folders again.
afterEach(() =>
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })),
);

function dataFile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'quiz-server-'));
  folders.push(folder);
  // The nested folder is not created here, so the server has to create the missing parent of its
  // data file.
  return join(folder, 'nested', 'quiz.db');
}

describe('data file', () => {
  it('keeps games and earlier keys across a restart, seeding only once', async () => {
    const file = dataFile();
    // One hour of delay keeps the opponent from playing during the test, which is why
    // opponent_score is still null after the restart.
    const first = await startQuizServer({ dataFile: file, opponentDelayMs: 3_600_000 });
    const { game } = await newGame(first);
    const firstKey = first.demo.apiKey;
    const themes = first.db.catalogue.themes().length;
    await first.close();

    const second = await startQuizServer({ dataFile: file, opponentDelayMs: 3_600_000 });
    try {
      // Each start hands out a new demo key, yet the earlier one must go on working, as the
      // request below shows by using it.
      expect(second.demo.apiKey).not.toBe(firstKey);
      expect(second.db.catalogue.themes()).toHaveLength(themes);
      const kept = await data<GameJson>(second, `api/games/${game.id}`, { key: firstKey });
      expect(kept).toMatchObject({ id: game.id, opponent_score: null });
    } finally {
      await second.close();
    }
  });

  it('lets an opponent whose time came while the server was down play after the restart', async () => {
    const file = dataFile();
    const first = await startQuizServer({ dataFile: file, opponentDelayMs: 50 });
    const { game } = await newGame(first);
    await first.close();
    // The wait of 60 ms exceeds the 50 ms delay, so the opponent's turn falls due while no server
    // is running. Polling then allows the second server up to five seconds to catch up.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const second = await startQuizServer({ dataFile: file, opponentDelayMs: 50 });
    try {
      await expect
        .poll(async () => (await data<GameJson>(second, `api/games/${game.id}`)).opponent_score, {
          timeout: 5000,
        })
        .toEqual(expect.any(Number));
    } finally {
      await second.close();
    }
  });
});
