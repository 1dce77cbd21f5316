// The run screens against the stand-in quiz server on loopback.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { encodePng } from '../../../quiz-server/src/media/png';
import { createRunAllocatedGameController } from '../../../src/screens/run/RunAllocatedGameController';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import { RunMessages } from '../../../src/screens/run/messages';
import { useQuizServer } from '../../support/useQuizServer';
import { harnessForEachTest, seedSerie, storedGame, type RunHarness } from './runHarness';

const server = useQuizServer();
let t: RunHarness;

harnessForEachTest(
  (harness) => (t = harness),
  () => server.baseUrl,
);

beforeEach(async () => {
  await t.services.platform.keyValue.set('API_KEY', server.demo.apiKey);
});

async function createServerGame() {
  const [theme] = await t.services.pondix.getThemes();
  const [opponent] = await t.services.pondix.searchUsers('Dupont');
  const game = await t.services.pondix.createGame({
    theme,
    opponent,
    mode: 'evaluation',
  });
  const run = createRunGameController(t.deps, { gameId: game.id! });
  await run.loaded;
  return run;
}

describe('a game handed over as the catalogue stored it', () => {
  async function createdGame() {
    const [theme] = await t.services.pondix.getThemes();
    const [opponent] = await t.services.pondix.searchUsers('Dupont');
    return t.services.pondix.createGame({ theme, opponent, mode: 'simulation' });
  }

  it('starts without reading it back; another game handed over is read from the store', async () => {
    const game = await createdGame();
    // the stored game cannot be read: only a handed one opens
    t.database.failing = /FROM game WHERE/;
    t.navigation.handedGame = game;
    const handed = createRunGameController(t.deps, { gameId: String(game.id) });
    await handed.loaded;
    expect(handed.state).toMatchObject({ blocked: '', loading: false });
    expect(handed.state.question?.vexa_id).toBe(game.questions[0].vexa_id);
    handed.dispose();

    t.navigation.handedGame = { ...game, id: game.id! + 1 };
    const other = createRunGameController(t.deps, { gameId: String(game.id) });
    await other.loaded;
    expect(other.state.blocked).toBe(RunMessages.loadFailed);
    expect(t.ui.alerts).toHaveLength(1);
  });
});

describe('a game whose questions never reached the device', () => {
  it('asks for them, says so when the server fails, and plays once a retry brings them', async () => {
    const created = await createServerGame();
    const game = created.state.game;
    created.dispose();
    await t.services.questions.exec('DELETE FROM game_question WHERE game_id = ?', [
      String(game.id),
    ]);
    server.setFaults({
      failureRate: 1,
      latencyMs: 200,
      routes: [`api/games/${game.vexa_id}/download`],
    });

    const run = createRunGameController(t.deps, { gameId: game.id! });
    await vi.waitFor(() => expect(run.state.loadingText).toBe(RunMessages.downloadingQuestions));
    expect(run.state.loading).toBe(true);
    await run.loaded;
    expect(run.state).toMatchObject({ blocked: RunMessages.questionsNotReceived, canRetry: true });
    expect(run.state.countdown.havetimer).toBe(false);

    server.setFaults({ failureRate: 0, latencyMs: 0, routes: [] });
    await run.retryOpen();

    expect(run.state).toMatchObject({ blocked: '', canRetry: false });
    expect(run.state.question?.entitled).toBe(game.questions[0].entitled);
    run.dispose();
  });
});

describe('posting to the server', () => {
  it('keeps the server’s score and marks the game synchronised', async () => {
    const run = await createServerGame();
    expect(run.state.game.questions.length).toBeGreaterThan(1);
    await run.validate();
    await run.settled();
    const stored = await storedGame(t, run.state.game.id!);
    expect(stored.is_syncronized).toBe(true);
    expect(stored.score).toBe(server.db.plays.find(run.state.game.vexa_id!)?.score);
    expect(stored.current_question).toBe(1);
  });

  it('does not let a slow answer of an earlier post put an older result back', async () => {
    const run = await createServerGame();
    const release = t.http.holdNext(/api\/games\/\d+$/);
    await run.validate();
    while (!run.state.util.isFinish) await run.validate();
    await vi.waitFor(() => expect(run.state.game.finishedAt).toBeTruthy());
    const final = { score: run.state.game.score, finishedAt: run.state.game.finishedAt };
    release();
    await run.settled();
    expect(run.state.game).toMatchObject({ ...final, status: 'FINISH', is_syncronized: true });
    expect(await storedGame(t, run.state.game.id!)).toMatchObject(final);
  });

  it('lets a post that answers after the result screen opened update that screen’s record', async () => {
    const run = await createServerGame();
    const release = t.http.holdNext(/api\/games\/\d+$/);
    run.finishedGame();
    await vi.waitFor(() => expect(t.navigation.last).toBeDefined());
    const shared = t.navigation.last?.options?.game;
    expect(shared).toBe(run.state.game);
    expect(shared?.finishedAt ?? null).toBeNull();
    run.dispose();
    release();
    await run.settled();
    expect(shared?.finishedAt).toBeTruthy();
    expect(shared?.is_syncronized).toBe(true);
  });
});

describe('a game’s media', () => {
  it('still downloading when the run opens, is shown once it has arrived', async () => {
    const picture = server.db.catalogue.insertMedia({
      type: 'IMAGE',
      name: 'medias/tour.png',
      mime: 'image/png',
      bytes: encodePng(2, 2, () => [0, 85, 164]),
    });
    const themeId = server.db.catalogue.insertTheme('Tours');
    server.db.catalogue.insertQuiz(
      { themeId, name: 'Quiz Tours', level: 'Débutant', questionTime: 600 },
      [
        {
          type: 'CHECKBOX_SINGLE',
          entitled: `Laquelle ? [media:${picture}]`,
          choices: [{ entitled: 'Eiffel', isAnswer: true }, { entitled: 'Pise' }],
        },
      ],
    );
    const files = t.services.platform.files;
    const download = files.download.bind(files);
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    files.download = async (...args) => {
      await arrived;
      return download(...args);
    };
    const theme = (await t.services.pondix.getThemes()).find((found) => found.entitled === 'Tours');
    const [opponent] = await t.services.pondix.searchUsers('Dupont');
    const game = await t.services.pondix.createGame({
      theme: theme!,
      opponent,
      mode: 'evaluation',
    });

    const run = createRunGameController(t.deps, { gameId: game.id! });
    await run.loaded;
    expect(run.state.util.files[String(picture)]).toBeUndefined();
    arrive();
    await run.settled();
    expect(run.state.util.files[String(picture)]?.type).toBe('IMAGE');
  });
});

describe('a serie’s media', () => {
  it('is downloaded when the serie opens, stored under its id, and shown once there', async () => {
    const media = server.db.catalogue.mediaDescriptions([1])[0];
    await t.services.medias.insert({
      id: 1,
      type: media.type,
      name: 'flag.png',
      is_download: false,
      link: '',
    });
    await seedSerie(
      t,
      {
        ticket: 7,
        is_simulation: true,
        questions: [
          {
            type: QuestionType.TEXT_SHORT,
            entitled: 'Quel drapeau ? [media:1]',
            choices: [{ content: 'France' }],
          },
        ],
      },
      11,
    );
    const run = createRunAllocatedGameController(t.deps, { ticket: 7 });
    await run.loaded;
    await run.settled();
    const entry = run.state.util.files['1'];
    expect(entry?.type).toBe(media.type);
    expect(entry?.url).toMatch(/\/Download\/1-flag\.png$/);
    expect(existsSync(fileURLToPath(entry!.url))).toBe(true);
    expect(await t.services.medias.find(1)).toMatchObject({ is_download: true, link: entry!.url });
  });
});
