import { describe, expect, it } from 'vitest';
import { stashLoginKey, takeLoginKey } from '../../src/shell/loginKeyStash';

describe('a key from a login link', () => {
  it('is kept in memory and taken once, the route going on without it', () => {
    const redirect = stashLoginKey({ name: 'login', params: { api_key: 'k3y' } });
    expect(redirect).toMatchObject({ name: 'login', params: { api_key: '' }, replace: true });
    expect(takeLoginKey()).toBe('k3y');
    expect(takeLoginKey()).toBeUndefined();
  });

  it.each([
    [{ name: 'login', params: { api_key: '' } }],
    [{ name: 'login', params: {} }],
    [{ name: 'home', params: { api_key: 'k3y' } }],
  ])('leaves other routes alone: %o', (route) => {
    expect(stashLoginKey(route)).toBeUndefined();
    expect(takeLoginKey()).toBeUndefined();
  });
});
