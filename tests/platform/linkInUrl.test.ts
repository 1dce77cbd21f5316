import { describe, expect, it } from 'vitest';
import { linkInUrl } from '../../src/platform/web/linkInUrl';

const LOGIN = 'solvane://login/K3y+/=x#top';

describe('linkInUrl', () => {
  it.each([
    [
      'a start URL',
      `https://app.example/#link=${encodeURIComponent(LOGIN)}`,
      LOGIN,
      'https://app.example/',
    ],
    [
      'a protocol handler URL',
      `https://app.example/#link=${encodeURIComponent('web+solvane://games')}`,
      'solvane://games',
      'https://app.example/',
    ],
    [
      'a fragment with other parts',
      `https://app.example/a/?q=1#tab=2&link=${encodeURIComponent('solvane:/games')}&z`,
      'solvane:/games',
      'https://app.example/a/?q=1#tab=2&z',
    ],
  ])('reads the link of %s and gives the URL without it', (_case, href, link, cleaned) => {
    expect(linkInUrl(href)).toEqual({ link, cleaned });
  });

  it.each([
    ['https://app.example/'],
    ['https://app.example/#/home'],
    ['https://app.example/?link=x'],
  ])('finds nothing in %s and asks for no change', (href) => {
    expect(linkInUrl(href)).toEqual({ link: undefined, cleaned: undefined });
  });

  it('still removes a link that cannot be decoded', () => {
    expect(linkInUrl('https://app.example/#link=%E0%A4%A')).toEqual({
      link: undefined,
      cleaned: 'https://app.example/',
    });
  });
});
