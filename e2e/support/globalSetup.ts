// Builds the app once for every journey, pointed at a quiz server port that each journey file
// starts and stops itself, and serves the build on loopback with the app's security headers.
import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../../quiz-server/src/static/staticServer';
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
  // as `npm start` serves it: a policy violation anywhere is a console error the journeys fail on
  const app = await serveStatic(outDir, await freePort(), securityHeaders(quizUrl));
  project.provide('appUrl', app.url);
  project.provide('quizServerPort', quizServerPort);
  return async () => {
    app.server.closeAllConnections();
    await new Promise((resolve) => app.server.close(resolve));
    await rm(outDir, { recursive: true, force: true });
  };
}
