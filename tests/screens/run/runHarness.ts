// Real services for the run screens: the SQLite WASM engine in memory, real HTTP (to the
// stand-in server or to a port where nothing listens), a fake clock. The HTTP client and the
// database are wrapped at the platform edge, so a test can read what was posted and make one
// kind of statement fail.
import { reactive } from 'vue';
import { afterEach, beforeEach } from 'vitest';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import { createServices } from '../../../src/app/createServices';
import type { Game, GameChoice, Serie, Ticket } from '../../../src/model/records';
import type { QuestionType } from '../../../src/model/vocabulary';
import { createNodePlatform } from '../../../src/platform/node/createNodePlatform';
import { NodeDatabase } from '../../../src/platform/node/NodeDatabase';
import type {
  Database,
  HttpClient,
  HttpRequest,
  HttpResponse,
  RunResult,
  SqlExecutor,
  SqlValue,
  Statement,
} from '../../../src/platform/ports';
import { FetchHttpClient } from '../../../src/platform/web/FetchHttpClient';
import type { RunScreen } from '../../../src/screens/run/RunScreen';
import type { ScreenDeps } from '../../../src/screens/ScreenDeps';
import type { Session } from '../../../src/Services';
import { Failure } from '../../../src/shell/Failure';
import { RecordingNavigation } from '../../support/RecordingNavigation';
import { RecordingUi } from '../../support/RecordingUi';
import { UNREACHABLE_SERVER } from '../../support/createTestServices';

interface Hold {
  url: RegExp;
  gate: Promise<void>;
}

/**
 * Every request the app sent, in order, passed on to real HTTP. A held request reaches the
 * server at once, but its answer reaches the app only when the test releases it: a slow network.
 */
export class RecordingHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly http = new FetchHttpClient();
  private holds: Hold[] = [];

  holdNext(url: RegExp): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ url, gate });
    return release;
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(structuredClone(request));
    const answer = this.http.request(request);
    const hold = this.holds.find((candidate) => candidate.url.test(request.url));
    if (!hold) return answer;
    this.holds = this.holds.filter((candidate) => candidate !== hold);
    return answer.finally(() => hold.gate);
  }

  posts(): HttpRequest[] {
    return this.requests.filter((request) => request.method === 'POST');
  }
}

/**
 * The real engine; statements that match `failing` fail as the database would, also in scopes,
 * and a held commit waits for its release: a slow disk.
 */
export class BreakableDatabase implements Database {
  failing: RegExp | undefined;
  private commitGate: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: SqlExecutor,
    private readonly root?: BreakableDatabase,
  ) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    if ((this.root ?? this).failing?.test(sql)) {
      return Promise.reject(new Failure('storage', 'disk I/O error'));
    }
    return this.database.run(sql, params);
  }

  transaction(statements: readonly Statement[]): Promise<void> {
    return this.database.transaction(statements);
  }

  scope<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const root = this.root ?? this;
    return this.database.scope(async (tx) => {
      const result = await work(new BreakableDatabase(tx, root));
      if (!this.root) await root.commitGate;
      return result;
    });
  }

  /** Transactions do their work but commit only once the returned release is called. */
  holdCommits(): () => void {
    let release!: () => void;
    this.commitGate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }
}

export async function createRunHarness(pondixurl = UNREACHABLE_SERVER) {
  const http = new RecordingHttp();
  const database = new BreakableDatabase(await NodeDatabase.open());
  const node = await createNodePlatform({ http, database });
  const session = reactive<Session>({ isauthenticated: true });
  const services = createServices(node.platform, { config: { pondixurl }, session });
  await services.entityManager.init();
  const navigation = new RecordingNavigation();
  const ui = new RecordingUi();
  const deps: ScreenDeps = { services, navigation, ui };
  return { ...node, http, database, services, navigation, ui, deps };
}

export type RunHarness = Awaited<ReturnType<typeof createRunHarness>>;

/**
 * Each test of the calling file gets a fresh harness, handed to `take`, its files removed after.
 * Returns what opens a seeded game on the harness of the test under way.
 */
export function harnessForEachTest(
  take: (harness: RunHarness) => void,
  pondixurl: () => string = () => UNREACHABLE_SERVER,
): (seed: PlaySeed) => ReturnType<typeof openSeededGame> {
  let harness: RunHarness | undefined;
  beforeEach(async () => {
    harness = await createRunHarness(pondixurl());
    take(harness);
  });
  afterEach(async () => {
    await harness?.files.remove();
  });
  return (seed) => openSeededGame(harness!, seed);
}

export interface ChoiceSeed {
  content: string;
  is_answer?: boolean;
}

export interface QuestionSeed {
  /** a QuestionType, or a code this version does not know */
  type: QuestionType | (string & {}) | null;
  entitled?: string;
  choices?: ChoiceSeed[];
  /** false unless given, as the server sends it; null stores the absent flag */
  self_assessment?: boolean | null;
  mark?: number;
  time_to_answer?: number;
}

export interface PlaySeed {
  is_simulation: boolean;
  questions: QuestionSeed[];
  question_time?: number;
  current_question?: number;
  opponent_id?: number;
}

async function seedQuestions(
  harness: RunHarness,
  playId: number | string,
  questions: QuestionSeed[],
): Promise<void> {
  for (const [index, seed] of questions.entries()) {
    const { insertId } = await harness.services.questions.insert({
      game_id: playId,
      vexa_id: 500 + index,
      type: seed.type,
      entitled: seed.entitled ?? `Question ${index + 1}`,
      self_assessment: seed.self_assessment === undefined ? false : seed.self_assessment,
      mark: seed.mark,
      time_to_answer: seed.time_to_answer,
      tentative: 0,
      choices: [],
    });
    for (const [position, choice] of (seed.choices ?? []).entries()) {
      await harness.services.choices.insert({
        game_question_id: insertId,
        vexa_id: 900 + 10 * index + position,
        content: choice.content,
        is_answer: choice.is_answer ?? false,
      });
    }
  }
}

function playRow(seed: PlaySeed, vexaId: number) {
  return {
    vexa_id: vexaId,
    status: 'OPEN',
    is_simulation: seed.is_simulation,
    question_time: seed.question_time,
    current_question: seed.current_question ?? 0,
    opponent_id: seed.opponent_id ?? 0,
    theme_id: 1,
    questions: [],
  };
}

export async function seedGame(harness: RunHarness, seed: PlaySeed, id = 41): Promise<Game> {
  const game: Game = { ...playRow(seed, id), id, is_solvane: true };
  await harness.services.games.insert(game);
  await seedQuestions(harness, id, seed.questions);
  return game;
}

export async function seedSerie(
  harness: RunHarness,
  seed: PlaySeed & { ticket: number },
  vexaId: number,
): Promise<Serie> {
  const serie: Serie = {
    ...playRow(seed, vexaId),
    id: `id${vexaId}`,
    is_solvane: false,
    ticket: seed.ticket,
  };
  await harness.services.series.insert(serie);
  await seedQuestions(harness, serie.id as string, seed.questions);
  return serie;
}

export async function seedTicket(harness: RunHarness, ticket: Ticket): Promise<void> {
  await harness.services.tickets.insert(ticket);
}

/** The stored rows, as the next visit would read them. */
export async function storedGame(harness: RunHarness, id: number | string = 41): Promise<Game> {
  return harness.services.games.findFetched(id);
}

export async function answerRows(harness: RunHarness): Promise<number> {
  const { rows } = await harness.services.answers.exec('SELECT COUNT(*) AS n FROM game_answer');
  return Number(rows[0].n);
}

/** The body of every result post, in the order sent. */
export function postedBodies(harness: RunHarness): {
  mark: number;
  status: string;
  questions: { tentative: number; mark: number; time_to_answer: number }[];
}[] {
  return harness.http
    .posts()
    .filter((request) => /api\/games\/\d+(\/allocated)?$/.test(request.url))
    .map((request) => request.body as never);
}

/** A game seeded as game 41, opened on the run screen once it has loaded. */
export async function openSeededGame(harness: RunHarness, seed: PlaySeed) {
  await seedGame(harness, seed);
  const run = createRunGameController(harness.deps, { gameId: '41' });
  await run.loaded;
  return run;
}

/** A game of `question` alone, or followed by `second` so that it is not the last. */
export function openQuestion(
  harness: RunHarness,
  question: QuestionSeed,
  is_simulation = true,
  second?: QuestionSeed,
) {
  return openSeededGame(harness, {
    is_simulation,
    questions: second ? [question, second] : [question],
  });
}

export function choiceOf(run: RunScreen, content: string): GameChoice {
  return run.state.question!.choices.find((choice) => choice.content === content)!;
}

export function choose(run: RunScreen, content: string): void {
  run.submitChoice(choiceOf(run, content));
}

/** What the live region says, without the space that makes a repeat heard. */
export function said(run: RunScreen): string {
  return run.state.announcement.trim();
}
