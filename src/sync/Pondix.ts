// The app's one client of the quiz server: builds each request from one rule, unwraps the
// answer envelope, and has the mapper store what comes back, one answer per transaction scope.
import type {
  HttpClient,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  Log,
  SqlExecutor,
} from '../platform/ports';
import type { AppConfig } from '../shell/AppConfig';
import type { Game, GameQuestion, Serie, Theme, Ticket, User } from '../model/records';
import { isPlainObject, ownValue } from '../model/plainObject';
import { GameFactory } from '../model/factories/GameFactory';
import { GameQuestionFactory } from '../model/factories/GameQuestionFactory';
import { SerieFactory } from '../model/factories/SerieFactory';
import { ThemeFactory } from '../model/factories/ThemeFactory';
import { TicketFactory } from '../model/factories/TicketFactory';
import { UserFactory } from '../model/factories/UserFactory';
import { Failure } from '../shell/Failure';
import { bindLeadingInteger } from '../storage/bindValue';
import type { CreateGameOptions, GameState, PondixApi, ServerJson } from './PondixApi';
import type { PondixEntitiesMapper } from './PondixEntitiesMapper';
import { allWritten } from '../shell/allWritten';
import { asList, objectAt, optionalListAt } from './answerShape';
import { readEnvelope, type Envelope } from './envelope';
import {
  refusalBody,
  refusalText,
  refusedGame,
  transport,
  UnreadableAnswer,
  type TransportKind,
} from './failures';
import {
  playShape,
  questionShape,
  quizShape,
  resultShape,
  themeShape,
  ticketShape,
  userShape,
  type ShapeCheck,
} from './entryShapes';
import { someKept, wellFormed, wellFormedAt, wellFormedEntries } from './wellFormed';
import { keyedUrl } from './keyedUrl';
import { API_KEY } from '../shell/credentials';
import { yieldToMain } from '../shell/yieldToMain';
import {
  boundToSession,
  isSessionEnded,
  type Sessions,
  type SessionTicket,
} from '../storage/sessions';
import { markRepeatedOpponents } from './repeatedOpponents';
import { startedTogether } from './writtenTogether';
import type { OutgoingRequests } from './OutgoingRequests';

export interface PondixDeps {
  http: HttpClient;
  keyValue: KeyValueStore;
  log: Log;
  /** the app's database, after its readiness point */
  database: SqlExecutor;
  config: AppConfig;
  sessions: Sessions;
  outgoing: OutgoingRequests;
  /** the mapper that writes one answer through `tx`, for the session that asked for it */
  mapperFor(tx: SqlExecutor, ticket: SessionTicket): PondixEntitiesMapper;
}

type QueryParameters = Record<string, string | number>;

// about a phone's screen of cards in each of a list's two tabs
const LIST_HEAD = 16;
// a phone's screen of tickets, their one tab's
const TICKETS_HEAD = 8;

interface PlanFields {
  action: string;
  parameters?: QueryParameters;
  body?: unknown;
  withApiKey?: boolean;
  apiKey?: string;
  /** the failure value this operation gives when the exchange fails */
  transportKind: TransportKind;
}

interface RequestPlan extends PlanFields {
  /** the session the operation was started in: it sends and stores nothing once it ended */
  ticket: SessionTicket;
}

/** A play as read from an answer, with its questions, before anything is written. */
interface PlayDraft<P> {
  play: P;
  questions: GameQuestion[];
}

interface TicketDraft {
  ticket: Ticket;
  series: PlayDraft<Serie>[];
}

export class Pondix implements PondixApi {
  readonly url: string;

  constructor(private readonly deps: PondixDeps) {
    this.url = deps.config.pondixurl;
  }

  login(username: string, password: string): Promise<ServerJson> {
    return this.signIn(
      this.plan({
        action: 'api/login',
        body: { username, password },
        withApiKey: false,
        transportKind: 'transport_failure',
      }),
    );
  }

  getCurrentUser(apiKey: string): Promise<ServerJson> {
    return this.signIn(
      this.plan({
        action: 'api/currentUser',
        body: {},
        apiKey,
        transportKind: 'transport_error',
      }),
    );
  }

  googleLogin(email: string): Promise<ServerJson> {
    return this.signIn(
      this.plan({
        action: 'api/login/google',
        body: { email },
        withApiKey: false,
        transportKind: 'transport_failure',
      }),
    );
  }

  async getGames(state: GameState, onStored?: (game: Game) => void): Promise<Game[]> {
    const plan = this.plan({ action: `api/games/${state}`, transportKind: 'transport_failure' });
    const data = await this.acceptedData(plan);
    const games = this.read(plan, () =>
      markRepeatedOpponents(
        inIdOrder(this.wellFormedEntries(plan, asList(data, '"data"'), playShape)),
      ).map((json) => GameFactory.generateFromJson(json)),
    );
    return this.store(plan, async (mapper) => {
      await mapper.expectGames(games);
      // The list's head travels on its own, and the page may paint its cards before it builds
      // the rest's statements.
      const head = await storeGames(mapper, games.slice(0, LIST_HEAD), onStored);
      if (onStored) await yieldToMain();
      return [...head, ...(await storeGames(mapper, games.slice(LIST_HEAD), onStored))];
    });
  }

  async searchUsers(keyword: string): Promise<User[]> {
    const plan = this.plan({
      action: 'api/users/search',
      parameters: { q: keyword },
      transportKind: 'transport_failure',
    });
    const data = await this.acceptedData(plan);
    return this.read(plan, () =>
      this.wellFormedEntries(plan, asList(data, '"data"'), userShape).map((json) =>
        UserFactory.generateFromJson(json),
      ),
    );
  }

  postGameResult(game: Game | Serie, param?: ''): Promise<Game>;
  postGameResult(game: Game | Serie, param: '/allocated'): Promise<ServerJson>;
  async postGameResult(
    game: Game | Serie,
    param: '' | '/allocated' = '',
  ): Promise<Game | ServerJson> {
    const plan = this.plan({
      action: `api/games/${game.vexa_id}${param}`,
      body: GameFactory.gameToSend(game),
      transportKind: 'transport_error',
    });
    // The server's verdict on a result is its score, not "success"; only a refusal that comes
    // without a result is one, and its words are kept for the log.
    const envelope = await this.exchange(plan);
    if (!envelope.success && !isPlainObject(envelope.data)) {
      throw refusalBody(envelope.answer, envelope.message);
    }
    return this.read(plan, () => {
      const data = objectAt(envelope.answer, 'data');
      return param === ''
        ? GameFactory.generateFromJson(wellFormed(data, playShape, 'game'))
        : (wellFormed(data, resultShape, 'result') as ServerJson);
    });
  }

  async getTickts(onStored?: TicketStored): Promise<Ticket[]> {
    const plan = this.plan({ action: 'api/tickets/all', transportKind: 'transport_failure' });
    const envelope = await this.accepted(plan);
    const listed = this.read(plan, () => optionalListAt(envelope.answer, 'data'));
    // Checked and read a head at a time, in the list's order: a long answer's series would
    // hold the page for one long task.
    const order = [...listed.keys()].sort((a, b) => byServerId(listed[a], listed[b]));
    const drafts = (from: number, to: number) =>
      this.read(plan, () =>
        this.wellFormedAt(plan, listed, order.slice(from, to), ticketShape).map((json) =>
          readTicket(json),
        ),
      );
    const head = drafts(0, TICKETS_HEAD);
    return this.store(plan, async (mapper) => {
      const written = new Set<number>();
      // The list's head travels on its own, as the games' do.
      const stored = await storeTickets(mapper, head, written, onStored);
      const rest: TicketDraft[] = [];
      for (let from = TICKETS_HEAD; from < listed.length; from += LIST_HEAD) {
        if (onStored) await yieldToMain();
        rest.push(...drafts(from, from + LIST_HEAD));
      }
      this.read(plan, () => someKept(listed, [...head, ...rest]));
      return [...stored, ...(await storeTickets(mapper, rest, written, onStored))];
    });
  }

  async gameResult(game: Game): Promise<Game> {
    const plan = this.plan({
      action: `api/games/${game.vexa_id}`,
      transportKind: 'transport_failure',
    });
    const envelope = await this.accepted(plan);
    return this.read(plan, () =>
      GameFactory.generateFromJson(
        wellFormed(objectAt(envelope.answer, 'data'), playShape, 'game'),
      ),
    );
  }

  async getThemes(): Promise<Theme[]> {
    const plan = this.plan({ action: 'api/themes', transportKind: 'transport_failure' });
    const data = await this.acceptedData(plan);
    const themes = this.read(plan, () =>
      this.wellFormedEntries(plan, asList(data, '"data"'), themeShape).map((json) =>
        ThemeFactory.generateFromJson(json),
      ),
    );
    // a theme the answer lists twice is written once (see insertOrUpdateTheme)
    return this.store(plan, (mapper) =>
      allWritten(themes.map((theme) => mapper.insertOrUpdateTheme(theme))),
    );
  }

  async createGame(options: CreateGameOptions): Promise<Game> {
    const plan = this.plan({
      action: 'api/games/new',
      body: {
        theme: options.theme.vexa_id,
        opponent: options.opponent.vexa_id,
        is_simulation: options.mode === 'simulation',
      },
      transportKind: 'transport_error',
    });
    const envelope = await this.accepted(plan);
    const draft = this.read(plan, () => {
      const data = objectAt(envelope.answer, 'data');
      const game = GameFactory.generateFromJson(
        wellFormed(objectAt(data, 'game'), playShape, 'game'),
      );
      // The quiz decides the time per question, not the game.
      const quiz = wellFormed(objectAt(data, 'quiz'), quizShape, 'quiz');
      game.question_time = ownValue(quiz, 'question_time') as number | undefined;
      return { play: game, questions: readQuestions(data) };
    });
    return this.store(plan, (mapper) => saveGame(mapper, draft));
  }

  gameDownload(game: Game, onDownloaded?: (game: Game) => void): Promise<Game> {
    return this.downloadQuestions(game, `api/games/${game.vexa_id}/download`, onDownloaded);
  }

  gameAlloctedGameDownload(game: Game): Promise<Game> {
    return this.downloadQuestions(game, `api/games/allocated/${game.vexa_id}/download`);
  }

  async getUrl(action: string): Promise<string> {
    return keyedUrl(this.url, action, await this.deps.keyValue.get(API_KEY));
  }

  async generateRequestFromAction(
    action: string,
    parameters: QueryParameters = {},
    datas?: unknown,
    withApiKey = true,
    apiKeyValue?: string,
  ): Promise<HttpRequest> {
    const query = { ...parameters };
    if (withApiKey) {
      const apiKey = apiKeyValue ?? (await this.deps.keyValue.get(API_KEY));
      if (apiKey) query.apikey = apiKey;
    }
    const url = this.url + action;
    if (datas === undefined) return { method: 'GET', url, query };
    return { method: 'POST', url, query, body: datas };
  }

  private async signIn(plan: RequestPlan): Promise<ServerJson> {
    const envelope = await this.exchange(plan);
    if (!envelope.success) throw refusalText(envelope.message);
    return this.read(plan, () => objectAt(envelope.answer, 'data') as ServerJson);
  }

  private async downloadQuestions(
    game: Game,
    action: string,
    onDownloaded?: (game: Game) => void,
  ): Promise<Game> {
    const plan = this.plan({ action, transportKind: 'transport_error' });
    const envelope = await this.exchange(plan);
    if (!envelope.success) throw refusedGame(game);
    const questions = this.read(plan, () => readQuestions(objectAt(envelope.answer, 'data')));
    const storing = this.store(plan, async (mapper) => {
      if (onDownloaded) await mapper.expectStoredGame(game);
      return mapper.insertOrUpdateGameQuestions(game.id, questions);
    });
    onDownloaded?.(game);
    const stored = await storing;
    return { ...game, questions: [...game.questions, ...stored] };
  }

  private plan(fields: PlanFields): RequestPlan {
    return { ...fields, ticket: this.deps.sessions.current() };
  }

  /**
   * The writes of one answer share one commit, and belong to the session that asked for it;
   * each failed write still undoes only itself, and the answer is stored whole or not at all.
   */
  private store<T>(plan: RequestPlan, writes: (mapper: PondixEntitiesMapper) => Promise<T>) {
    return boundToSession(this.deps.database, plan.ticket).scope(async (tx) => {
      const mapper = this.deps.mapperFor(tx, plan.ticket);
      try {
        return await writes(mapper);
      } finally {
        await mapper.settled();
      }
    });
  }

  /** The answer of an operation whose refusal hands the whole answer back. */
  private async accepted(plan: RequestPlan): Promise<Envelope> {
    const envelope = await this.exchange(plan);
    if (!envelope.success) throw refusalBody(envelope.answer, envelope.message);
    return envelope;
  }

  private async acceptedData(plan: RequestPlan): Promise<unknown> {
    return (await this.accepted(plan)).data;
  }

  private async exchange(plan: RequestPlan): Promise<Envelope> {
    const request = await this.generateRequestFromAction(
      plan.action,
      plan.parameters,
      plan.body,
      plan.withApiKey,
      plan.apiKey,
    );
    // Only the method and path are logged: the query may carry the key.
    const where = `${request.method} ${plan.action}`;
    let response: HttpResponse;
    try {
      // checked as it leaves: a request of an ended session would carry the next learner's key;
      // a post (a result, a sign-in, a new game) does not wait behind the downloads
      response = await this.deps.outgoing.send(
        plan.ticket,
        () => this.deps.http.request(request),
        request.method === 'POST',
      );
    } catch (cause) {
      if (isSessionEnded(cause)) throw cause;
      this.deps.log.error(`${where}: no answer`);
      throw transport(plan.transportKind, cause);
    }
    if (response.status < 200 || response.status > 299) {
      this.deps.log.error(`${where}: HTTP status ${response.status}`);
      throw transport(plan.transportKind, new Error(`HTTP status ${response.status}`));
    }
    const envelope = readEnvelope(response.body);
    if (!envelope) {
      this.deps.log.error(`${where}: the answer is not a JSON object`);
      throw transport(plan.transportKind, new Failure('invalid_data', 'not a JSON object'));
    }
    return envelope;
  }

  /**
   * An accepted answer that cannot be read as the operation expects is a transport failure, told
   * apart from no answer at all.
   */
  private read<T>(plan: RequestPlan, build: () => T): T {
    try {
      return build();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.deps.log.error(`${plan.action}: unreadable answer: ${reason}`);
      throw new UnreadableAnswer(plan.transportKind, error);
    }
  }

  private wellFormedEntries(plan: RequestPlan, list: readonly unknown[], shape: ShapeCheck) {
    return wellFormedEntries(list, shape, this.skipped(plan));
  }

  private wellFormedAt(
    plan: RequestPlan,
    list: readonly unknown[],
    indices: readonly number[],
    shape: ShapeCheck,
  ) {
    return wellFormedAt(list, indices, shape, this.skipped(plan));
  }

  private skipped(plan: RequestPlan) {
    return (index: number, problem: string) =>
      this.deps.log.error(`${plan.action}: entry ${index} skipped: ${problem}`);
  }
}

/** In the order the lists show games: those seen as they are stored are a list's head. */
function inIdOrder(games: readonly unknown[]): unknown[] {
  return [...games].sort(byServerId);
}

function byServerId(a: unknown, b: unknown): number {
  return Number(ownValue(a, 'id')) - Number(ownValue(b, 'id'));
}

function readQuestions(source: unknown): GameQuestion[] {
  return optionalListAt(source, 'questions').map((json, index) =>
    GameQuestionFactory.generateFromJson(wellFormed(json, questionShape, `question ${index}`)),
  );
}

function readTicket(json: unknown): TicketDraft {
  return {
    ticket: TicketFactory.generateFromJson(json),
    series: optionalListAt(json, 'series').map((serieJson) => ({
      play: SerieFactory.generateFromJson(serieJson),
      questions: readQuestions(serieJson),
    })),
  };
}

type TicketStored = (ticket: Ticket, creator: User | undefined) => void;

function creatorOf({ ticket }: TicketDraft): User | undefined {
  return (ticket.creator as User | null | undefined) ?? undefined;
}

/** The creators of `drafts` not yet `written`, each once, by server id; now counted written. */
function newCreators(drafts: readonly TicketDraft[], written: Set<number>): Map<number, User> {
  const creators = new Map<number, User>();
  for (const draft of drafts) {
    const creator = creatorOf(draft);
    const creatorId = creator?.vexa_id;
    if (creator && creatorId != null && !written.has(creatorId)) {
      written.add(creatorId);
      creators.set(creatorId, creator);
    }
  }
  return creators;
}

/**
 * Writes tickets together, their creators not yet `written` with the first, then hands them to
 * `onStored` in list order, in one go: a list draws them in one update.
 */
async function storeTickets(
  mapper: PondixEntitiesMapper,
  drafts: readonly TicketDraft[],
  written: Set<number>,
  onStored?: TicketStored,
): Promise<Ticket[]> {
  const users = newCreators(drafts, written);
  const first = drafts.at(0);
  const keysOf = ({ ticket, series }: TicketDraft) => [
    `ticket:${String(ticket.id)}`,
    ...series.flatMap(({ play }) => playKeys(play)),
  ];
  const stored = await allWritten(
    startedTogether(drafts, keysOf, async (draft) => {
      const { ticket, series } = draft;
      await saveSeries(
        mapper,
        series.map((serie) => ({ ...serie, play: { ...serie.play, ticket: ticket.id } })),
      );
      // Creators are handed over once, so each is written once.
      const creators = draft === first ? users : new Map<number, User>();
      return mapper.insertOrUpdateTicket(
        { ...ticket, creator: creatorOf(draft)?.vexa_id },
        creators,
      );
    }),
  );
  if (onStored) stored.forEach((ticket, index) => onStored(ticket, creatorOf(drafts[index])));
  return stored;
}

async function saveGame(
  mapper: PondixEntitiesMapper,
  { play, questions }: PlayDraft<Game>,
): Promise<Game> {
  const stored = await mapper.insertOrUpdateGame(play);
  return { ...stored, questions: await mapper.insertOrUpdateGameQuestions(stored.id, questions) };
}

/** The series of one ticket are written together (see `startedTogether`). */
function saveSeries(
  mapper: PondixEntitiesMapper,
  series: readonly PlayDraft<Serie>[],
): Promise<Serie[]> {
  return allWritten(
    startedTogether(
      series,
      ({ play }) => playKeys(play),
      (serie) => saveSerie(mapper, serie),
    ),
  );
}

async function saveSerie(
  mapper: PondixEntitiesMapper,
  { play, questions }: PlayDraft<Serie>,
): Promise<Serie> {
  const stored = await mapper.insertOrUpdateSerie(play);
  return { ...stored, questions: await mapper.insertOrUpdateGameQuestions(stored.id, questions) };
}

/** The keys a play's upsert meets a stored row by: its server id, or its local key. */
function playKeys(play: Game | Serie): string[] {
  return [`vexa:${String(bindLeadingInteger(play.vexa_id))}`, `id:${String(play.id)}`];
}

/** A game that brings its opponent also writes that user's row. */
function gameKeys(game: Game): string[] {
  const opponent = game.opponent as User | null | undefined;
  const user = opponent ? [`user:${String(bindLeadingInteger(opponent.vexa_id))}`] : [];
  return [...playKeys(game), ...user];
}

/**
 * Writes games together, then hands them to `onStored` in list order, in one go: a list draws
 * them in one update.
 */
async function storeGames(
  mapper: PondixEntitiesMapper,
  games: readonly Game[],
  onStored?: (game: Game) => void,
): Promise<Game[]> {
  const stored = await allWritten(
    startedTogether(games, gameKeys, (game) => mapper.insertOrUpdateGame(game)),
  );
  if (onStored) stored.forEach(onStored);
  return stored;
}
