import { describe, expect, it } from 'vitest';
import { asRoutePath, handleOpenURL } from '../../src/app/deepLink';

describe('handleOpenURL', () => {
  it.each([
    ['solvane://login/K3y#x', '/login/K3y'],
    ['solvane:/login/K3y#x', 'login/K3y'],
    ['solvane://current_games/42#top', '/current_games/42'],
    ['solvane:/games', 'games'],
    ['solvane://run_ticket/7solvane://home', '/run_ticket/7'],
  ])('%s records %s', (url, target) => {
    const constants = { tostate: '' };
    handleOpenURL(constants, url);
    expect(constants.tostate).toBe(target);
  });

  it.each([[''], [null], [undefined], ['https://example.org/login/abc']])(
    'ignores %s and keeps the earlier target',
    (url) => {
      const constants = { tostate: '/games' };
      handleOpenURL(constants, url);
      expect(constants.tostate).toBe('/games');
    },
  );

  it('reads a path without a leading slash as if it had one', () => {
    expect(asRoutePath('games')).toBe('/games');
    expect(asRoutePath('/games')).toBe('/games');
  });
});
