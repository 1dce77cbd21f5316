/*
 * Drives the server's HTML pages as a browser would: post the sign-in form, keep the session
 * cookie, then request pages with it. Assertions look at the raw HTML and headers, so no DOM is
 * involved. signIn produces the response, sessionOf cuts the cookie out of it, and pageAs sends
 * that cookie along; without a cookie a learner page turns into the sign-in form.
 */
import { describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { hashPassword } from '../../quiz-server/src/store/credentials';
import { call } from '../support/quizServerClient';

const APP_URL = 'http://127.0.0.1:5999/';
const server = useQuizServer({ appUrl: APP_URL });

/**
 * Redirects are left unfollowed so that the test can see the 303 and its location instead of the
 * target page. The next field is left out of the form entirely when no target is given.
 */
const signIn = (username: string, password: string, next?: string) =>
  fetch(new URL('connexion', server.baseUrl), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, ...(next ? { next } : {}) }),
  });

/**
 * Keeps only the name=value part before the first semicolon, since attributes such as HttpOnly do
 * not belong in a Cookie request header. A failed sign-in sets no cookie, so calling this on one
 * throws.
 */
const sessionOf = (response: Response) => response.headers.get('set-cookie')!.split(';')[0];
const pageAs = (path: string, cookie?: string) =>
  fetch(new URL(path, server.baseUrl), { headers: cookie ? { Cookie: cookie } : {} }).then(
    (response) => response.text(),
  );

describe('sign-in page', () => {
  it('shows a French form at the mobile sign-in address', async () => {
    const html = await pageAs('?device=mobile');
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('id="modal-connexion"');
    expect(html).toMatch(/name="username"[\s\S]*type="password"/);
  });

  it('hands a working key back by the deep link and by the web app URL', async () => {
    const response = await signIn('demo', server.demo.password);
    expect(response.headers.get('set-cookie')).toMatch(/HttpOnly/);
    expect(response.headers.get('set-cookie')).toMatch(/SameSite=Lax/);
    const html = await response.text();
    // The key is percent-encoded once inside the deep link, and the whole link is encoded again
    // for the web app's hash. A slash in a key would thus read %2F in the link and %252F after
    // #link=. Decoding once, as here, gives back the raw key.
    const deepLink = /href="(solvane:\/\/login\/[^"]+)"/.exec(html)![1];
    const key = decodeURIComponent(deepLink.slice('solvane://login/'.length));
    expect(html).toContain(`href="${APP_URL}#link=${encodeURIComponent(deepLink)}"`);
    expect(html).toContain(`url=${APP_URL}#link=`);
    // Using the extracted key for a real API call proves that the link carries a key the server
    // accepts, not just text of the right shape.
    const user = await call(server, 'api/currentUser', { key, body: {} });
    expect(user.body).toMatchObject({
      success: true,
      data: { id: server.demo.vexaId, api_key: key },
    });
  });

  it('shows the form again with a French error, the name typed escaped', async () => {
    const response = await signIn('<b>demo</b>', 'wrong');
    const html = await response.text();
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(html).toContain('Identifiant ou mot de passe incorrect.');
    expect(html).toContain('value="&lt;b&gt;demo&lt;/b&gt;"');
    expect(html).not.toContain('<b>demo</b>');
  });

  it('goes on to a learner page after signing in, and nowhere else', async () => {
    const toStats = await signIn('demo', server.demo.password, '/pondix/skill/my-stats');
    expect(toStats.status).toBe(303);
    expect(toStats.headers.get('location')).toBe('/pondix/skill/my-stats');
    // Signing in still succeeds here; the absolute URL is merely not followed. The answer is
    // therefore a 200 page without a location header, where the relative path gave a 303.
    const elsewhere = await signIn('demo', server.demo.password, 'https://evil.example/');
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.headers.get('location')).toBeNull();
  });
});

describe('learner pages', () => {
  it.each(['pondix/skill/progress', 'pondix/skill/my-stats'])(
    '%s asks for signing in first',
    async (path) => {
      const html = await pageAs(path);
      expect(html).toContain('id="modal-connexion"');
      // The form carries the requested path with its leading slash, so that signing in can return
      // the learner to the page first asked for.
      expect(html).toContain(`name="next" value="/${path}"`);
    },
  );

  it('shows the progress per theme with a chart', async () => {
    const cookie = sessionOf(await signIn('demo', server.demo.password));
    const html = await pageAs('pondix/skill/progress', cookie);
    expect(html).toContain('Progression par niveau');
    expect(html).toContain('<svg');
    for (const theme of ['Géographie', 'Histoire', 'Sciences', 'Musique'])
      expect(html).toContain(theme);
  });

  it('shows the statistics with wins and losses and charts', async () => {
    const cookie = sessionOf(await signIn('demo', server.demo.password));
    const html = await pageAs('pondix/skill/my-stats', cookie);
    expect(html).toContain('Victoires');
    expect(html).toContain('Défaites');
    expect(html.match(/<svg/g)!.length).toBeGreaterThanOrEqual(2);
  });

  it('escapes the names of users in every page', async () => {
    // The user is written straight to the store, which puts markup and quotes into the name
    // without passing through any form.
    server.db.users.insert({
      username: 'mallory',
      passwordHash: hashPassword('pw'),
      firstname: '<script>alert(1)</script>',
      lastname: '"&',
    });
    const cookie = sessionOf(await signIn('mallory', 'pw'));
    for (const path of ['', 'pondix/skill/progress', 'pondix/skill/my-stats']) {
      const html = await pageAs(path, cookie);
      // This also means that none of the three pages may contain a bare script tag of its own, or
      // the check fails for a reason unrelated to names.
      expect(html).not.toContain('<script>');
      expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &quot;&amp;');
    }
  });

  it('forgets the session on sign-out', async () => {
    const cookie = sessionOf(await signIn('demo', server.demo.password));
    await fetch(new URL('deconnexion', server.baseUrl), {
      method: 'POST',
      headers: { Cookie: cookie },
      redirect: 'manual',
    });
    // The old cookie is sent again on purpose: seeing the form shows that the server itself
    // dropped the session, whatever a browser does with its cookie.
    expect(await pageAs('pondix/skill/progress', cookie)).toContain('id="modal-connexion"');
  });
});
