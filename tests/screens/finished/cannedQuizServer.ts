// A quiz server on loopback that gives fixed answers, for answers the stand-in never gives.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedQuizServer {
  baseUrl: string;
  /** the paths asked for, in order */
  readonly asked: string[];
  close(): Promise<void>;
}

/** `answers` maps a path (after the base URL) to the JSON body answered with status 200. */
export async function startCannedQuizServer(
  answers: Record<string, unknown>,
): Promise<CannedQuizServer> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname.slice(1);
    asked.push(path);
    const known = path in answers;
    response.writeHead(known ? 200 : 404, { 'content-type': 'application/json' });
    response.end(JSON.stringify(known ? answers[path] : { success: false, message: 'inconnu' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
