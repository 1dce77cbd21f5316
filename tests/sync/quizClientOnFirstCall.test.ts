import { describe, expect, it } from 'vitest';
import type { PondixApi } from '../../src/sync/PondixApi';
import { quizClientOnFirstCall } from '../../src/sync/quizClientOnFirstCall';
import { Sessions } from '../../src/storage/sessions';

/** A client that answers the user it is asked about, and a load that can fail or be held. */
function loadable() {
  const calls: string[] = [];
  const client = {
    async getCurrentUser(apiKey: string) {
      calls.push(apiKey);
      return { apikey: apiKey };
    },
  } as unknown as PondixApi;
  const loader = { loads: 0, fails: false, release: Promise.resolve() };
  const load = async () => {
    loader.loads += 1;
    await loader.release;
    if (loader.fails) throw new Error('chunk not fetched');
    return client;
  };
  return { calls, loader, load };
}

describe('the quiz client loaded at its first call', () => {
  it('loads once for calls made together, and hands each call its answer', async () => {
    const { calls, loader, load } = loadable();
    const client = quizClientOnFirstCall(load, new Sessions());
    const answers = await Promise.all([client.getCurrentUser('a'), client.getCurrentUser('b')]);
    expect(answers).toEqual([{ apikey: 'a' }, { apikey: 'b' }]);
    await client.getCurrentUser('c');
    expect([loader.loads, calls]).toEqual([1, ['a', 'b', 'c']]);
  });

  it('tries a failed load again at the next call', async () => {
    const { loader, load } = loadable();
    const client = quizClientOnFirstCall(load, new Sessions());
    loader.fails = true;
    await expect(client.getCurrentUser('a')).rejects.toThrow('chunk not fetched');
    loader.fails = false;
    await expect(client.getCurrentUser('a')).resolves.toEqual({ apikey: 'a' });
    expect(loader.loads).toBe(2);
  });

  it('refuses a call whose session ended while the client was loading', async () => {
    const { calls, loader, load } = loadable();
    const sessions = new Sessions();
    let release = () => {};
    loader.release = new Promise((resolve) => (release = resolve));
    const client = quizClientOnFirstCall(load, sessions);
    const before = client.getCurrentUser('old key');
    sessions.end();
    const after = client.getCurrentUser('new key');
    release();
    await expect(before).rejects.toMatchObject({ kind: 'session_ended' });
    await expect(after).resolves.toEqual({ apikey: 'new key' });
    expect(calls).toEqual(['new key']);
  });
});
