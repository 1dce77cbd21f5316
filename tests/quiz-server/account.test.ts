import { describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { call, data } from '../support/quizServerClient';
import { DEMO_USERNAME } from '../../quiz-server/src/seed/people';
import { DEFAULT_DEMO_PASSWORD } from '../../quiz-server/src/QuizServer';

const server = useQuizServer();

/** the demo learner's right credentials, which a refused body must not get to sign in with */
const CREDENTIALS = JSON.stringify({ username: DEMO_USERNAME, password: DEFAULT_DEMO_PASSWORD });

describe('sign-in', () => {
  it('answers the user with a working API key for the right password', async () => {
    const user = await data(server, 'api/login', {
      key: null,
      body: { username: server.demo.username, password: server.demo.password },
    });
    expect(user).toMatchObject({
      id: server.demo.vexaId,
      firstname: 'Camille',
      lastname: 'Martin',
    });
    expect(user.api_key).toEqual(expect.any(String));
    expect(user.api_key).not.toBe(server.demo.apiKey);
    await expect(data(server, 'api/themes', { key: user.api_key as string })).resolves.toHaveLength(
      4,
    );
  });

  it.each([
    [
      'a wrong password',
      { username: 'demo', password: 'nope' },
      'Identifiant ou mot de passe incorrect.',
    ],
    [
      'an unknown user',
      { username: 'personne', password: 'solvane-demo' },
      'Identifiant ou mot de passe incorrect.',
    ],
    [
      'missing fields',
      { username: 'demo' },
      "Veuillez saisir un nom d'utilisateur et un mot de passe.",
    ],
  ])('refuses %s in the envelope with a French message', async (_case, body, message) => {
    const answer = await call(server, 'api/login', { key: null, body });
    expect(answer).toEqual({ status: 200, body: { success: false, message } });
  });

  it.each([
    ['broken JSON', 'application/json', '{broken', 200],
    ['plain text, which another site may post unasked', 'text/plain', CREDENTIALS, 415],
    ['a form', 'application/x-www-form-urlencoded', 'username=demo&password=x', 415],
    ['no content type', undefined, CREDENTIALS, 415],
    ['JSON, as the app sends it', 'application/json; charset=utf-8', CREDENTIALS, 200],
  ])('takes %s: only a JSON body signs in', async (_case, type, body, status) => {
    const response = await fetch(new URL('api/login', server.baseUrl), {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { success: boolean; message: string };
    expect(answer.success).toBe(body === CREDENTIALS && status === 200);
    if (!answer.success) expect(answer.message).toContain('JSON');
  });

  it('answers the current user with the very key that was sent', async () => {
    const user = await data(server, 'api/currentUser', { body: {} });
    expect(user).toMatchObject({ id: server.demo.vexaId, api_key: server.demo.apiKey });
  });

  it('refuses the e-mail-only Google sign-in', async () => {
    const answer = await call(server, 'api/login/google', {
      key: null,
      body: { email: 'camille@example.org' },
    });
    expect(answer.body).toMatchObject({
      success: false,
      message: expect.stringContaining('Google'),
    });
  });
});

describe('API key', () => {
  it.each([
    ['api/themes', undefined],
    ['api/games/open', undefined],
    ['api/games/finish', undefined],
    ['api/tickets/all', undefined],
    ['api/users/search', undefined],
    ['api/games/1', undefined],
    ['api/games/1/download', undefined],
    ['api/games/allocated/8/download', undefined],
    ['api/currentUser', {}],
    ['api/games/new', { theme: 1, opponent: 2, is_simulation: true }],
    ['api/games/1', { mark: 0, status: 'OPEN', questions: [] }],
    ['api/games/8/allocated', { mark: 0, status: 'OPEN', questions: [] }],
  ])('%s is refused without a key and with a wrong one', async (path, body) => {
    const missing = await call(server, path, { key: null, body });
    const wrong = await call(server, path, { key: 'not-a-key', body });
    expect(missing).toMatchObject({
      status: 200,
      body: { success: false, message: expect.stringContaining('Clé') },
    });
    expect(wrong).toMatchObject({
      status: 200,
      body: { success: false, message: expect.stringContaining('invalide') },
    });
  });

  it('keeps no key or password in the clear', () => {
    const rows = server.db.sql.prepare('SELECT * FROM api_keys').all() as { key_hash: string }[];
    expect(rows.map((row) => row.key_hash)).not.toContain(server.demo.apiKey);
    const demo = server.db.users.find(server.demo.vexaId)!;
    expect(demo.password_hash).toMatch(/^scrypt\$/);
    expect(demo.password_hash).not.toContain(server.demo.password);
  });
});

describe('user search', () => {
  it.each([
    ['dupont', ['Jean Dupont']],
    ['DUP', ['Jean Dupont', 'Élodie Dupuis']],
    ['élodie', ['Élodie Dupuis']],
    ['ÉLO', ['Élodie Dupuis']],
    ['jean dup', ['Jean Dupont']],
    ['%', []],
    ['   ', []],
  ])('"%s" finds %j by first or last name, ignoring case', async (q, names) => {
    const users = await data<{ firstname: string; lastname: string }[]>(
      server,
      'api/users/search',
      { query: { q } },
    );
    expect(users.map((user) => `${user.firstname} ${user.lastname}`)).toEqual(names);
  });

  it('includes the signed-in user, whom the app leaves out itself', async () => {
    const users = await data<{ id: number }[]>(server, 'api/users/search', {
      query: { q: 'camille' },
    });
    expect(users).toEqual([
      {
        id: server.demo.vexaId,
        firstname: 'Camille',
        lastname: 'Martin',
        remaining_question_nb: 500,
      },
    ]);
  });
});
