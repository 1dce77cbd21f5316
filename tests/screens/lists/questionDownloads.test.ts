/*
 * Checks how the downloads for a list are spread: a first batch at once, the rest in small groups
 * as the device falls idle, and none after the session has ended. The tests replace `whenIdle`
 * with promises they resolve by hand, so each idle moment comes exactly when wanted.
 */
import { describe, expect, it, vi } from 'vitest';
import { questionDownloads } from '../../../src/screens/lists/questionDownloads';
import { createTestServices } from '../../support/createTestServices';
import type { Game } from '../../../src/model/records';
import { storedGame } from './listServices';

describe('the question downloads of a long list', () => {
  it('downloads the first games at once, the others a few per idle moment while the session lasts', async () => {
    const { services, log } = await createTestServices();
    const idle: (() => void)[] = [];
    services.platform.clock.whenIdle = () => new Promise((resolve) => idle.push(resolve));
    const asked: number[] = [];
    const downloads = questionDownloads(services);
    const games = Array.from({ length: 20 }, (_, index) => storedGame({ id: index + 1 }));
    downloads.queue(games, async (game) => {
      asked.push(Number(game.id));
      // One failure must not hold up the games after it; it ends up in the log, checked at the
      // end.
      if (game.id === 3) throw new Error('no answer');
    });

    // Checked without any await: the first 8 start inside `queue` itself.
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(asked).toHaveLength(8);
    // One idle moment releases 4 more, games 9 to 12, and the queue then asks for the next one.
    idle[0]();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // signed out while the rest wait: none leaves, whoever signs in next
    services.sessions.end();
    idle[1]();
    await downloads.settled();
    expect(asked).toHaveLength(12);
    expect(log.lines).toContainEqual({
      level: 'error',
      text: 'download questions of game 3: no answer',
    });
  });

  it('downloads at once only what the screen still lacks of what it asked for before', async () => {
    const { services } = await createTestServices();
    const idle: (() => void)[] = [];
    services.platform.clock.whenIdle = () => new Promise((resolve) => idle.push(resolve));
    const asked: number[] = [];
    const downloads = questionDownloads(services);
    const games = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => storedGame({ id: from + index }));
    const download = async (game: Game) => void asked.push(Number(game.id));

    downloads.queue(games(1, 6), download, 8);
    // The last argument is how many the screen asked for before. With 8 the first list starts
    // nothing at once; with 5 this one may start 8 - 5 = 3, games 11 to 13.
    downloads.queue(games(11, 6), download, 5);

    expect(asked).toEqual([11, 12, 13]);
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    // Each list takes up to 4: games 1 to 4, then the 3 left of the second list. Games 5 and 6
    // wait for another idle moment.
    idle.forEach((resume) => resume());
    await vi.waitFor(() => expect(asked).toEqual([11, 12, 13, 1, 2, 3, 4, 14, 15, 16]));
  });

  it('starts none for a list opened before a sign-out, whoever is signed in now', async () => {
    const { services } = await createTestServices();
    const downloads = questionDownloads(services);
    // The downloads belong to the session in which they were created, so ending it afterwards
    // blocks even a list queued later.
    services.sessions.end();
    const asked: unknown[] = [];
    downloads.queue([storedGame({ id: 1 })], async (game) => {
      asked.push(game.id);
    });
    await downloads.settled();
    expect(asked).toEqual([]);
  });
});
