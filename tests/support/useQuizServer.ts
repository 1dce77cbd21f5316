// The stand-in quiz server of one test file, on loopback: started before its tests, closed after.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  startQuizServer,
  type QuizServerHandle,
  type StartQuizServerOptions,
} from '../../quiz-server/src/testing';

export interface QuizServerUse extends StartQuizServerOptions {
  /** back to the seed before each test; off where a file prepares the server once for all */
  resetEachTest?: boolean;
}

/** The handle is filled in once the server listens: read it in hooks and tests, not at load. */
export function useQuizServer({
  resetEachTest = true,
  ...options
}: QuizServerUse = {}): QuizServerHandle {
  const server = {} as QuizServerHandle;
  let started: QuizServerHandle | undefined;
  beforeAll(async () => {
    started = await startQuizServer(options);
    Object.assign(server, started);
  });
  if (resetEachTest) beforeEach(() => server.reset());
  afterAll(() => started?.close());
  return server;
}
