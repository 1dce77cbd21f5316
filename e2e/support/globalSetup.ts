// Builds the app once for every journey, pointed at a quiz server port that each journey file
// starts and stops itself, and serves the build on loopback.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview } from 'vite';
import { freePort } from './freePort';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    quizServerPort: number;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const quizServerPort = await freePort();
  const outDir = await mkdtemp(join(tmpdir(), 'solvane-e2e-'));
  process.env.VITE_PONDIX_URL = `http://127.0.0.1:${quizServerPort}/`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  project.provide('appUrl', appUrl);
  project.provide('quizServerPort', quizServerPort);
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
