import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NativeHttpClient } from '../../../src/platform/capacitor/NativeHttpClient';
import type { Failure } from '../../../src/shell/Failure';
import { startLoopbackServer, type LoopbackServer } from '../loopbackServer';
import { androidHttpRequest } from './fakes/androidHttp';

describe('NativeHttpClient', () => {
  let server: LoopbackServer;
  const http = new NativeHttpClient({ request: androidHttpRequest });

  beforeAll(async () => {
    server = await startLoopbackServer((request, response) => {
      const path = request.url.split('?')[0];
      const answers: Record<string, [number, string, string]> = {
        '/json': [200, 'application/json', JSON.stringify({ success: true, data: [1] })],
        '/json-as-text': [200, 'text/plain', '{"success":false}'],
        '/html': [500, 'text/html', '<h1>Erreur</h1>'],
        '/empty': [204, 'text/plain', ''],
      };
      const [status, type, body] = answers[path] ?? [404, 'text/plain', 'absent'];
      response.writeHead(status, { 'Content-Type': type });
      response.end(body);
    });
  });
  afterAll(() => server.close());

  it('sends the query and the JSON body the way the browser client does', async () => {
    await http.request({
      method: 'POST',
      url: `${server.base}/json`,
      query: { apikey: 'k 1', page: 2 },
      body: { mark: 4 },
    });
    const sent = server.received.at(-1);
    expect(sent?.url).toBe('/json?apikey=k+1&page=2');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ mark: 4 });
  });

  it.each([
    ['a JSON answer, parsed by the device', '/json', 200, { success: true, data: [1] }],
    ['JSON sent as text', '/json-as-text', 200, { success: false }],
    ['an answer that is not JSON', '/html', 500, undefined],
    ['an empty answer', '/empty', 204, undefined],
  ])('resolves with %s', async (_case, path, status, body) => {
    await expect(http.request({ method: 'GET', url: `${server.base}${path}` })).resolves.toEqual({
      status,
      body,
    });
  });

  it('rejects with a transport error that never quotes the key when there is no answer', async () => {
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const error = (await http
      .request({ method: 'GET', url: `${closed.base}/api?apikey=S3cret` })
      .catch((e: unknown) => e)) as Failure;
    expect(error).toMatchObject({ kind: 'transport_error' });
    expect(error.message).not.toContain('S3cret');
  });

  it('hands the timeouts to the system and gives up itself once they have passed', async () => {
    const asked: Record<string, unknown>[] = [];
    const silent = new NativeHttpClient(
      {
        request: (options) => {
          asked.push(options);
          return new Promise(() => undefined);
        },
      },
      { connectMs: 20, readMs: 30 },
    );
    const error = await silent
      .request({ method: 'GET', url: server.base })
      .catch((e: unknown) => e);
    expect(asked[0]).toMatchObject({ connectTimeout: 20, readTimeout: 30 });
    expect(error).toMatchObject({
      kind: 'transport_error',
      message: expect.stringMatching(/within/),
    });
  });
});
