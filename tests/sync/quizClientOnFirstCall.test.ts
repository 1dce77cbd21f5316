/*
 * Checks a client that loads its code at the first call, using a fake client and loaders the tests
 * control. A call made before the session ends is refused once loading completes, and a later one
 * goes through; a failed load reads as no answer from the server.
 */
import { describe, expect, it } from 'vitest';
import type { PondixApi } from '../../src/sync/PondixApi';
import { quizClientOnFirstCall } from '../../src/sync/quizClientOnFirstCall';
import { Sessions } from '../../src/storage/sessions';
import { failureText, failureTexts } from '../../src/screens/failureTexts';

describe('the quiz client loaded at its first call', () => {
  it('refuses a call whose session ended while the client was loading', async () => {
    const asked: string[] = [];
    const client = {
      async getCurrentUser(apiKey: string) {
        asked.push(apiKey);
        return { apikey: apiKey };
      },
    } as unknown as PondixApi;
    let release = () => {};
    // Holds the loader back until `release()`, so both calls are waiting when it finishes.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const sessions = new Sessions();
    const lazy = quizClientOnFirstCall(async () => {
      await loaded;
      return client;
    }, sessions);

    const before = lazy.getCurrentUser('old key');
    sessions.end();
    const after = lazy.getCurrentUser('new key');
    release();
    await expect(before).rejects.toMatchObject({ kind: 'session_ended' });
    await expect(after).resolves.toEqual({ apikey: 'new key' });
    // The old key never reached the client: the refusal comes before the call, not after it.
    expect(asked).toEqual(['new key']);
  });

  it('takes code that could not be fetched for no answer from the server', async () => {
    const lazy = quizClientOnFirstCall(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    }, new Sessions());
    const failed = lazy.login('demo', 'secret');
    await expect(failed).rejects.toMatchObject({ kind: 'transport_failure' });
    expect(failureText(await failed.catch((error: unknown) => error))).toBe(failureTexts.noAnswer);
  });
});
