// Builds the app once for every journey, pointed at a quiz server port that each journey file
// starts and stops itself, and serves the build on loopback with the app's security headers.
import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';
import { securityHeaders } from '../../src/platform/web/contentSecurityPolicy';
import { buildApp } from './buildApp';
import { freePort } from './freePort';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    quizServerPort: number;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const quizServerPort = await freePort();
  const quizUrl = `http://127.0.0.1:${quizServerPort}/`;
  const outDir = await buildApp({ pondixUrl: quizUrl });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    // as `npm start` serves it: a policy violation anywhere is a console error the journeys fail on
    preview: {
      host: '127.0.0.1',
      port: await freePort(),
      strictPort: true,
      headers: securityHeaders(quizUrl),
    },
  });
  const appUrl = server.resolvedUrls?.local[0] ?? '';
  project.provide('appUrl', appUrl);
  project.provide('quizServerPort', quizServerPort);
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
