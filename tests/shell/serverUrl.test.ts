import { describe, expect, it } from 'vitest';
import { parseServerUrl } from '../../src/shell/serverUrl';

describe('the server base URL setting', () => {
  it.each(['https://quiz.example.org/', 'http://127.0.0.1:8787/', 'http://localhost:3000/api/'])(
    'accepts %s',
    (url) => expect(parseServerUrl(url)).toBe(url),
  );

  it.each([
    'http://quiz.example.org/',
    'https://quiz.example.org',
    'ftp://127.0.0.1/',
    'not a url',
    'https://quiz.example.org/?apikey=1/',
  ])('refuses %s', (url) => expect(() => parseServerUrl(url)).toThrow(/serveur/));
});
