/*
 * Checks that a service wrapped by `loadedOnFirstCall` shares one load between its calls, keeps
 * their order and can recover from a failed load. `loadable` supplies an echo service and a
 * `loader` object that tests change to hold the load or make it fail.
 */
import { describe, expect, it } from 'vitest';
import { loadedOnFirstCall } from '../../src/shell/loadedOnFirstCall';

interface Echo {
  say(word: string): Promise<string>;
  shout(word: string): Promise<string>;
}

/** A service that keeps the words it was told, behind a load that can fail or be held. */
function loadable() {
  const heard: string[] = [];
  const echo: Echo = {
    async say(word) {
      heard.push(word);
      return word;
    },
    async shout(word) {
      heard.push(word.toUpperCase());
      return word.toUpperCase();
    },
  };
  const loader = { loads: 0, fails: false, release: Promise.resolve() };
  const load = async () => {
    // Counted before the wait and the possible throw, so failed loads count too.
    loader.loads += 1;
    await loader.release;
    if (loader.fails) throw new Error('chunk not fetched');
    return echo;
  };
  const service = loadedOnFirstCall(load, { say: true, shout: true });
  return { heard, loader, service };
}

describe('a service loaded at its first call', () => {
  it('loads once, and hands over the calls in the order they were made, across the load', async () => {
    const { heard, loader, service } = loadable();
    let release = () => {};
    loader.release = new Promise((resolve) => (release = resolve));
    const early = [service.say('a'), service.shout('b')];
    release();
    // One microtask after the release the load is just finishing. Calls made now could overtake
    // `a` and `b` if they went straight to the service.
    await Promise.resolve();
    const late = [service.say('c'), service.shout('d')];
    await expect(Promise.all([...early, ...late])).resolves.toEqual(['a', 'B', 'c', 'D']);
    await service.say('e');
    // `Promise.all` returns results by position whatever order the calls ran in, so only `heard`
    // proves the order.
    expect([loader.loads, heard]).toEqual([1, ['a', 'B', 'c', 'D', 'e']]);
  });

  it('tries a failed load again at the next call', async () => {
    const { loader, service } = loadable();
    loader.fails = true;
    await expect(service.say('a')).rejects.toThrow('chunk not fetched');
    loader.fails = false;
    await expect(service.say('a')).resolves.toBe('a');
    expect(loader.loads).toBe(2);
  });
});
