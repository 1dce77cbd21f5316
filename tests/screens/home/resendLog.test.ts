import { beforeEach, expect, it } from 'vitest';
import { createHomeController } from '../../../src/screens/home/HomeController';
import { signedInTestApp, type TestApp } from '../../support/testApp';
import { useQuizServer } from '../../support/useQuizServer';
import { allocateStoredSerie, createStoredGame, finishLocally } from './playFixtures';

const server = useQuizServer();
let app: TestApp;

beforeEach(async () => {
  app = await signedInTestApp(server);
});

it('logs why each result was not re-sent, once per result and entry, without the key', async () => {
  const refused = await finishLocally(app, app.services.games, await createStoredGame(app), false);
  server.db.sql.prepare('DELETE FROM plays WHERE id = ?').run(refused.vexa_id);
  const serie = await allocateStoredSerie(app, server);
  const offline = await finishLocally(app, app.services.series, serie, false);
  server.setFaults({ failureRate: 1, routes: [`api/games/${offline.vexa_id}/allocated`] });
  const open = await createStoredGame(app);
  await app.services.games.update({ ...open, is_syncronized: false });
  const log = app.services.platform.log as unknown as { lines: { text: string }[] };
  log.lines.length = 0;

  // two entries at once share each send, and so its line
  await Promise.all([
    createHomeController(app.deps).enter(),
    createHomeController(app.deps).enter(),
  ]);

  const resendLines = log.lines
    .map((line) => line.text)
    .filter((text) => text.startsWith('resend'));
  expect(resendLines.filter((text) => !text.includes('not finished')).sort()).toEqual(
    [
      `resend game:${refused.id}: not sent, refused by the server: Partie introuvable.`,
      `resend serie:${offline.id}: not sent, network: HTTP status 500`,
    ].sort(),
  );
  expect(resendLines.filter((text) => text.includes(`game:${open.id}:`))).toEqual([
    `resend game:${open.id}: not sent, not finished`,
    `resend game:${open.id}: not sent, not finished`,
  ]);
  expect(log.lines.map((line) => line.text).join('\n')).not.toContain(server.demo.apiKey);
});
