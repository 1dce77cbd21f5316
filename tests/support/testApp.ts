// What the screen tests share: real services against a stand-in quiz server, the requests they
// send (recorded on the real HTTP client, at the platform edge) and a signed-in demo learner.
import type { HttpRequest, Platform } from '../../src/platform/ports';
import { recordSignIn } from '../../src/screens/login/recordSignIn';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { createTestServices, type TestServices } from './createTestServices';

export interface TestApp extends TestServices {
  requests: HttpRequest[];
}

export async function startTestApp(pondixurl: string): Promise<TestApp> {
  const app = await createTestServices({ pondixurl });
  return { ...app, requests: recordRequests(app.services.platform) };
}

function recordRequests(platform: Platform): HttpRequest[] {
  const requests: HttpRequest[] = [];
  const { http } = platform;
  const send = http.request.bind(http);
  http.request = (request) => {
    requests.push(request);
    return send(request);
  };
  return requests;
}

/** Signs the demo learner in as the login screen records it, then forgets those requests. */
export async function signInDemo(app: TestApp, server: QuizServerHandle): Promise<void> {
  const answer = await app.services.pondix.login(server.demo.username, server.demo.password);
  await recordSignIn(app.services, answer);
  app.requests.length = 0;
}

/** A fresh app with the demo learner signed in, as every signed-in screen test starts. */
export async function signedInTestApp(server: QuizServerHandle): Promise<TestApp> {
  const app = await startTestApp(server.baseUrl);
  await signInDemo(app, server);
  return app;
}

/** The path of each request after the base URL, with its method. */
export function sentPaths(app: TestApp, baseUrl: string): string[] {
  return app.requests.map((request) => `${request.method} ${request.url.slice(baseUrl.length)}`);
}
