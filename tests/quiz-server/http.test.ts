/*
 * Sends real HTTP requests to a running quiz server and checks its cross-origin headers, then the
 * requests it has to turn down. The CORS cases use fetch directly because they set and read
 * headers themselves, while the refusals go through call, whose result holds the status and the
 * parsed envelope.
 */
import { describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { call } from '../support/quizServerClient';

/**
 * The trailing slash matters: the server is given a URL, but the CORS cases expect an origin,
 * which has no path, so the server has to reduce one to the other.
 */
const APP_URL = 'http://127.0.0.1:5999/';
const server = useQuizServer({ appUrl: APP_URL });

describe('CORS', () => {
  it('answers the preflight of a JSON post from the app origin', async () => {
    const response = await fetch(new URL('api/games/new', server.baseUrl), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5999');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
  });

  it.each([
    ['the app origin', 'http://127.0.0.1:5999', 'http://127.0.0.1:5999'],
    ['another origin', 'http://evil.example', null],
  ])('allows %s to read answers', async (_case, origin, allowed) => {
    // Node's fetch does not enforce CORS, so the response can be inspected for both origins. A
    // browser page on the foreign origin would be denied the answer by the absent header, read
    // here as null.
    const response = await fetch(
      new URL(`api/themes?apikey=${server.demo.apiKey}`, server.baseUrl),
      { headers: { Origin: origin } },
    );
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('odd requests', () => {
  it('answers an unknown operation with 404 in the envelope', async () => {
    expect(await call(server, 'api/nothing')).toEqual({
      status: 404,
      body: { success: false, message: 'Opération inconnue.' },
    });
  });

  it('answers a wrong method with 405', async () => {
    expect((await call(server, 'api/themes', { body: {} })).status).toBe(405);
  });

  it('refuses a body over the limit', async () => {
    // The padding alone is 1,100,000 bytes and the JSON around it adds a few more, so raising the
    // server's limit above that size would break this case.
    const answer = await call(server, 'api/games/new', {
      body: { padding: 'x'.repeat(1_100_000) },
    });
    expect(answer).toMatchObject({ status: 413, body: { success: false } });
  });
});
