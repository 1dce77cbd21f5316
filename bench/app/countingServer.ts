// Serves a dist folder on loopback as a plain host would (every answer `no-cache`, so nothing
// is reused without asking) and keeps the path of every request, to count what a visit fetched.
// Over a phone's link it also compresses, as a host does for such a link.
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { linkSender, type PhoneLink } from './phoneLink';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

export interface CountingServer {
  url: string;
  /** every request so far, in arrival order; `at` in ms since the epoch */
  requests: { path: string; at: number }[];
  close(): Promise<void>;
}

async function fileFor(dist: string, path: string): Promise<string | undefined> {
  const file = join(dist, normalize(`/${decodeURIComponent(path)}`));
  const found = await stat(file).then(
    (info) => info.isFile(),
    () => false,
  );
  if (found) return file;
  return extname(path) === '' ? join(dist, 'index.html') : undefined;
}

export async function serveCounting(
  dist: string,
  port: number,
  link?: PhoneLink,
): Promise<CountingServer> {
  const requests: CountingServer['requests'] = [];
  const send = link && linkSender(link);
  const gzipped = new Map<string, Buffer>();
  const compressed = async (file: string) =>
    gzipped.get(file) ?? gzipped.set(file, gzipSync(await readFile(file))).get(file)!;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    requests.push({ path, at: Date.now() });
    void fileFor(dist, path)
      .then(async (file) => {
        if (!file) return void response.writeHead(404).end();
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
        if (!send) return void response.writeHead(200, headers).end(await readFile(file));
        const body = await compressed(file);
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
        await send(response, body);
      })
      .catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((listening) => server.listen(port, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    requests,
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
