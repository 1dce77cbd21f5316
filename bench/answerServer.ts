// Serves one recorded answer on loopback, so the client under measure does real HTTP.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface AnswerServer {
  baseUrl: string;
  close(): Promise<void>;
}

export async function serveAnswer(path: string, answer: unknown): Promise<AnswerServer> {
  const body = JSON.stringify(answer);
  const server = createServer((request, response) => {
    const found = new URL(request.url ?? '/', 'http://127.0.0.1').pathname === path;
    response.writeHead(found ? 200 : 404, {
      'Content-Type': 'application/json',
      // the browser benchmark's page is served from another origin; the answer holds no secret
      'Access-Control-Allow-Origin': '*',
    });
    response.end(found ? body : '{"success":false}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
