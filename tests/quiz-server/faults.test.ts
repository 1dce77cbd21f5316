import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startQuizServer } from '../../quiz-server/src/testing';
import { useQuizServer } from '../support/useQuizServer';
import { call } from '../support/quizServerClient';

const server = useQuizServer();

const themesUrl = () => new URL(`api/themes?apikey=${server.demo.apiKey}`, server.baseUrl);

/** Raw exchange, to see exactly what went over the wire, cut connections included. */
function rawGet(url: URL): Promise<{ status: number; body: string; complete: boolean }> {
  return new Promise((resolve, reject) => {
    request(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode!, body, complete: response.complete }),
      );
      response.on('error', () => resolve({ status: response.statusCode!, body, complete: false }));
      response.on('aborted', () =>
        resolve({ status: response.statusCode!, body, complete: false }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const admin = (
  path: string,
  body: unknown,
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
) => fetch(new URL(path, server.baseUrl), { method: 'POST', headers, body: JSON.stringify(body) });

describe('faults', () => {
  it('fails every request with HTTP 500 at a failure rate of 1, and none at 0', async () => {
    server.setFaults({ failureRate: 1 });
    expect((await call(server, 'api/themes')).status).toBe(500);
    server.setFaults({ failureRate: 0 });
    expect((await call(server, 'api/themes')).status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    server.setFaults({ notJson: true });
    const response = await fetch(themesUrl());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    await expect(response.clone().json()).rejects.toThrow();
  });

  it('answers JSON without the envelope', async () => {
    server.setFaults({ brokenEnvelope: true });
    const body = await (await fetch(themesUrl())).json();
    expect(body).toEqual(expect.any(Array));
    expect(body).not.toHaveProperty('success');
  });

  it('drops the connection in the middle of the answer', async () => {
    server.setFaults({ dropConnection: true });
    const answer = await rawGet(themesUrl());
    expect(answer.complete).toBe(false);
    expect(() => JSON.parse(answer.body)).toThrow();
    await expect(fetch(themesUrl()).then((response) => response.json())).rejects.toThrow();
  });

  it('holds answers back by the latency', async () => {
    server.setFaults({ latencyMs: 5_000 });
    await expect(fetch(themesUrl(), { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });

  it('answers media with an HTML page, with HTTP 200', async () => {
    server.setFaults({ htmlMedia: true });
    const response = await fetch(
      new URL(`api/games/1/resolveMedia?apikey=${server.demo.apiKey}`, server.baseUrl),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toMatch(/^<!doctype html>/);
    expect((await call(server, 'api/themes')).body.success).toBe(true);
  });

  it('touches only the routes it names', async () => {
    server.setFaults({ failureRate: 1, routes: ['api/themes'] });
    expect((await call(server, 'api/themes')).status).toBe(500);
    expect((await call(server, 'api/games/open')).status).toBe(200);
    server.setFaults({ routes: [] });
    expect((await call(server, 'api/games/open')).status).toBe(500);
  });

  it('leaves the sign-in page alone', async () => {
    server.setFaults({ failureRate: 1, notJson: true });
    const response = await fetch(new URL('?device=mobile', server.baseUrl));
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('id="modal-connexion"');
  });

  it('takes faults from the start options, and reset returns to them', async () => {
    const faulty = await startQuizServer({ faults: { failureRate: 1 } });
    try {
      expect((await call(faulty, 'api/themes')).status).toBe(500);
      faulty.setFaults({ failureRate: 0 });
      faulty.reset();
      expect((await call(faulty, 'api/themes')).status).toBe(500);
    } finally {
      await faulty.close();
    }
  });
});

describe('admin endpoint', () => {
  it('switches faults at run time and resets to the seed', async () => {
    const set = await admin('__admin/faults', { failureRate: 1 });
    expect(await set.json()).toMatchObject({ failureRate: 1, notJson: false });
    expect((await call(server, 'api/themes')).status).toBe(500);
    server.db.catalogue.insertTheme('Ajout');
    await admin('__admin/reset', {});
    expect((await call(server, 'api/themes')).status).toBe(200);
    expect(server.db.catalogue.themes()).toHaveLength(4);
    expect((await call(server, 'api/currentUser', { body: {} })).body.success).toBe(true);
  });

  it.each([
    [{ failureRate: 2 }],
    [{ latencyMs: -1 }],
    [{ notJson: 'yes' }],
    [{ explode: true }],
    [{ routes: 'api/themes' }],
    [[]],
  ])('refuses the setting %j and keeps the faults', async (body) => {
    const response = await admin('__admin/faults', body);
    expect(response.status).toBe(400);
    expect((await call(server, 'api/themes')).status).toBe(200);
  });

  it('refuses posts that are not JSON, which other sites could send', async () => {
    const response = await admin('__admin/reset', {}, { 'Content-Type': 'text/plain' });
    expect(response.status).toBe(415);
  });
});
