import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loginTexts } from '../../src/screens/login/loginTexts';

// The page's own sign-in screen stands until the app's takes its place: a text that differs
// would change under the learner's eyes.
const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const startScreen = page.slice(
  page.indexOf('id="start-screen"'),
  page.indexOf('id="start-spinner"'),
);
const textsOf = (markup: string) =>
  [...markup.matchAll(/>([^<>]+)</g), ...markup.matchAll(/aria-label="([^"]+)"/g)]
    .map(([, text]) => text.trim())
    .filter((text) => text !== '');

describe("the page's own sign-in screen", () => {
  it("shows the login screen's texts, and only those", () => {
    const { title, username, password, showPassword, signIn, externalSignIn } = loginTexts;
    expect(textsOf(startScreen).sort()).toEqual(
      [title, username, password, showPassword, signIn, externalSignIn].sort(),
    );
  });
});
