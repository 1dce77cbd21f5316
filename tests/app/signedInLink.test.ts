import { describe, expect, it } from 'vitest';
import { divertSignedInLink } from '../../src/app/signedInLink';

const link = { name: 'login', params: { api_key: 'cle-du-lien' } };

describe('a login route while a learner is signed in', () => {
  it.each([
    ['a link on a screen', link, { name: 'current_games' }, 'kept', false, ['cle-du-lien']],
    [
      'a link at start',
      link,
      { name: 'start' },
      'kept',
      { name: 'home', params: { isauthenticated: '' }, replace: true },
      ['cle-du-lien'],
    ],
    ['a link while signed out', link, { name: 'home' }, undefined, undefined, []],
    [
      'the plain login route',
      { name: 'login', params: { api_key: '' } },
      {},
      'kept',
      undefined,
      [],
    ],
    ['another route', { name: 'games', params: {} }, {}, 'kept', undefined, []],
  ])('%s', async (_case, to, from, kept, diverted, offered) => {
    const offers: string[] = [];

    const outcome = await divertSignedInLink(
      to,
      from,
      async () => kept,
      (key) => offers.push(key),
    );

    expect(outcome).toEqual(diverted);
    expect(offers).toEqual(offered);
  });
});
