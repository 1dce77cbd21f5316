import { describe, expect, it } from 'vitest';
import { LoginKeyStash } from '../../src/app/loginKeyStash';

describe('a key from a login link', () => {
  it('is kept in memory and taken once, the route going on without it', () => {
    const stash = new LoginKeyStash();
    const redirect = stash.stash({ name: 'login', params: { api_key: 'k3y' } });
    expect(redirect).toMatchObject({ path: '/login', replace: true });
    expect(stash.take()).toBe('k3y');
    expect(stash.take()).toBeUndefined();
  });

  it.each([
    ['/home', '/login'],
    ['/login', '/login/'],
    ['/login/', '/login'],
  ])('from %s goes on to %s: a path of its own, for the screen to be shown', (from, path) => {
    const stash = new LoginKeyStash();
    expect(stash.stash({ name: 'login', params: { api_key: 'k' } }, { path: from })?.path).toBe(
      path,
    );
  });

  it.each([
    [{ name: 'login', params: { api_key: '' } }],
    [{ name: 'login', params: {} }],
    [{ name: 'home', params: { api_key: 'k3y' } }],
  ])('leaves other routes alone: %o', (route) => {
    const stash = new LoginKeyStash();
    expect(stash.stash(route)).toBeUndefined();
    expect(stash.take()).toBeUndefined();
  });
});
