/*
 * Serves a small temporary build folder over HTTP and checks content types, the fallback for app
 * routes, and that files beside the folder stay out of reach. The folder is filled before the
 * server starts, and both are shared by all tests and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../quiz-server/src/static/staticServer';

let folder: string;
let site: { url: string; server: Server };
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'dist', 'assets', 'sqlite3.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(folder, 'dist', 'manifest.webmanifest'), '{}');
  // Lies next to dist, one level above the served root, so its text in a response would mean that
  // a path had escaped.
  writeFileSync(join(folder, 'secret.txt'), 'outside');
  site = await serveStatic(join(folder, 'dist'));
});
afterAll(() => {
  site.server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The path is appended as it is, so the server's url has to end with a slash and paths are given
 * without a leading one.
 */
const get = (path: string) => fetch(`${site.url}${path}`);

describe('static app server', () => {
  it.each([
    ['assets/sqlite3.wasm', 'application/wasm'],
    ['manifest.webmanifest', 'application/manifest+json'],
    ['', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('falls back to index.html for app routes, not for missing files', async () => {
    expect(await (await get('games/12/run/true')).text()).toContain('<title>app</title>');
    expect((await get('assets/missing.js')).status).toBe(404);
  });

  // fetch itself resolves %2e%2e as a parent segment before sending, but leaves ..%2f untouched,
  // so the server has to deal with the encoded slash after decoding. The third path climbs two
  // levels, from assets through dist to the file. Only the body is checked; the status is left
  // open.
  it.each(['..%2fsecret.txt', '%2e%2e/secret.txt', 'assets/..%2f..%2fsecret.txt'])(
    'never serves %s outside the folder',
    async (path) => {
      const response = await get(path);
      expect(await response.text()).not.toContain('outside');
    },
  );
});
