import { describe, expect, it } from 'vitest';
import { TestAppLifecycle } from '../../src/platform/node/TestAppLifecycle';

describe('TestAppLifecycle', () => {
  it('keeps links that arrive before anyone listens and hands them to the first listener', () => {
    const lifecycle = new TestAppLifecycle();
    lifecycle.deliverDeepLink('solvane://login/a');
    lifecycle.deliverDeepLink('solvane://games');
    const first: string[] = [];
    const second: string[] = [];
    lifecycle.onDeepLink((url) => first.push(url));
    lifecycle.onDeepLink((url) => second.push(url));
    lifecycle.deliverDeepLink('solvane://home');
    expect(first).toEqual(['solvane://login/a', 'solvane://games', 'solvane://home']);
    expect(second).toEqual(['solvane://home']);
  });

  it('is ready only when the test says so, with the ownership it gives', async () => {
    const lifecycle = new TestAppLifecycle();
    let ownership: string | undefined;
    lifecycle.ready().then((value) => (ownership = value));
    await Promise.resolve();
    expect(ownership).toBeUndefined();
    lifecycle.fireReady('elsewhere');
    await lifecycle.ready();
    expect(ownership).toBe('elsewhere');
  });

  it('tells every resume listener on each resume', () => {
    const lifecycle = new TestAppLifecycle();
    let resumes = 0;
    lifecycle.onResume(() => (resumes += 1));
    lifecycle.onResume(() => (resumes += 10));
    lifecycle.fireResume();
    lifecycle.fireResume();
    expect(resumes).toBe(22);
  });
});
