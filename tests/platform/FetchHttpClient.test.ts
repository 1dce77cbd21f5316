import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../src/platform/web/FetchHttpClient';
import { Failure } from '../../src/shell/Failure';
import { dropMidAnswer, startLoopbackServer, type LoopbackServer } from './loopbackServer';

const SECRET = 'K3y-s3cr3t';

describe('FetchHttpClient', () => {
  let server: LoopbackServer;
  const http = new FetchHttpClient();

  beforeAll(async () => {
    server = await startLoopbackServer((request, response) => {
      const path = request.url.split('?')[0];
      if (path === '/json') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ echo: request.body ? JSON.parse(request.body) : null }));
      } else if (path === '/text') {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end('<html>pas du JSON</html>');
      } else if (path === '/broken') {
        response.writeHead(500, { 'Content-Type': 'application/json' });
        response.end('{"error":"boom"}');
      } else if (path === '/silent') {
        // never answers
      } else if (path === '/stalls') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"partial": ');
      } else if (path === '/drop') {
        dropMidAnswer(response, 'application/json');
      } else {
        response.writeHead(204);
        response.end();
      }
    });
  });
  afterAll(() => server.close());

  it('posts a JSON body with a JSON content type and parses the JSON answer', async () => {
    const answer = await http.request({
      method: 'POST',
      url: `${server.base}/json`,
      body: { mark: 1.5, name: 'Zoé' },
    });
    expect(answer).toEqual({ status: 200, body: { echo: { mark: 1.5, name: 'Zoé' } } });
    const sent = server.received.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('percent-encodes the query and keeps a query already in the URL', async () => {
    await http.request({
      method: 'GET',
      url: `${server.base}/json?page=2`,
      query: { apikey: 'a b&c=d/é', n: 3 },
    });
    const sent = server.received.at(-1)!;
    expect(sent.url).toBe('/json?page=2&apikey=a+b%26c%3Dd%2F%C3%A9&n=3');
    expect(new URL(sent.url, server.base).searchParams.get('apikey')).toBe('a b&c=d/é');
    expect(sent.body).toBe('');
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['an answer that is not JSON', '/text', 200],
    ['an empty answer', '/empty', 204],
  ])('resolves %s with an undefined body', async (_case, path, status) => {
    expect(await http.request({ method: 'GET', url: server.base + path })).toEqual({
      status,
      body: undefined,
    });
  });

  it('resolves a 500 answer with its status and body: it is an answer', async () => {
    expect(await http.request({ method: 'GET', url: `${server.base}/broken` })).toEqual({
      status: 500,
      body: { error: 'boom' },
    });
  });

  it.each([
    ['a connection dropped mid-answer', () => `${server.base}/drop`],
    ['a port nobody listens on', () => 'http://127.0.0.1:9/nothing'],
    ['a URL that cannot be parsed', () => 'http://127.0.0.1:99999/bad'],
  ])('rejects %s with a transport error that does not quote the key', async (_case, url) => {
    const error = await http
      .request({ method: 'GET', url: url(), query: { apikey: SECRET } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    expect(error).toMatchObject({ kind: 'transport_error' });
    expect((error as Failure).message).not.toContain(SECRET);
    expect(JSON.stringify(error)).not.toContain(SECRET);
  });

  it.each([
    ['a server that never answers', '/silent'],
    ['an answer that stops halfway', '/stalls'],
  ])('gives up on %s once the timeouts have passed', async (_case, path) => {
    const impatient = new FetchHttpClient({ connectMs: 50, readMs: 100 });
    const error = await impatient
      .request({ method: 'GET', url: server.base + path, query: { apikey: SECRET } })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      kind: 'transport_error',
      message: expect.stringMatching(/within/),
    });
    expect((error as Failure).message).not.toContain(SECRET);
  });
});
