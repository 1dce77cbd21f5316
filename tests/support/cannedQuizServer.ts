// A quiz server on loopback that gives fixed answers: shapes the stand-in never sends, or one
// recorded answer that a benchmark asks for again and again at no cost of its own.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedQuizServer {
  baseUrl: string;
  /** the paths asked for, in order */
  readonly asked: string[];
  close(): Promise<void>;
}

const UNKNOWN = JSON.stringify({ success: false, message: 'inconnu' });

/** `answers` maps a path (after the base URL) to the JSON body answered with status 200. */
export async function startCannedQuizServer(
  answers: Record<string, unknown>,
): Promise<CannedQuizServer> {
  const asked: string[] = [];
  const bodies = new Map(
    Object.entries(answers).map(([path, body]) => [path, JSON.stringify(body)]),
  );
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname.slice(1);
    asked.push(path);
    const body = bodies.get(path);
    response.writeHead(body === undefined ? 404 : 200, {
      'content-type': 'application/json',
      // a browser benchmark's page is served from another origin; the answers hold no secret
      'access-control-allow-origin': '*',
    });
    response.end(body ?? UNKNOWN);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
