// A real HTTP server on 127.0.0.1 with a port of the system's choosing, for adapter tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface LoopbackServer {
  base: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

export async function startLoopbackServer(
  handler: (request: ReceivedRequest, response: ServerResponse) => void,
): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const seen = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(seen);
      handler(seen, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Sends the headers and part of a body, then cuts the connection. */
export function dropMidAnswer(response: ServerResponse, contentType: string): void {
  response.writeHead(200, { 'Content-Type': contentType, 'Content-Length': '1000' });
  response.write(contentType.includes('json') ? '{"partial": ' : 'partial bytes');
  setTimeout(() => response.socket?.destroy(), 20);
}

/** Serves each path's bytes as a PNG, cuts "/drop" mid-answer and answers anything else 404. */
export function startMediaServer(files: Record<string, Buffer>): Promise<LoopbackServer> {
  return startLoopbackServer((request, response) => {
    const path = request.url.split('?')[0];
    const bytes = files[path];
    if (bytes) {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(bytes);
    } else if (path === '/drop') {
      dropMidAnswer(response, 'image/png');
    } else {
      response.writeHead(404);
      response.end('absent');
    }
  });
}
