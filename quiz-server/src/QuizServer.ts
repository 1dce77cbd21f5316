import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { Store } from './store/Store';
import { AuthService } from './domain/AuthService';
import { PlayService } from './domain/PlayService';
import { JsonViews } from './domain/JsonViews';
import { Refusal } from './domain/Refusal';
import { Exchange, type AnswerRewrite } from './http/Exchange';
import { Router } from './http/Router';
import { BodyError } from './http/body';
import { applyCors } from './http/cors';
import { NO_FAULTS, faultsFor, type Faults } from './http/faults';
import { addAccountRoutes } from './routes/accountRoutes';
import { addGameRoutes } from './routes/gameRoutes';
import { addMediaRoutes } from './routes/mediaRoutes';
import { addPageRoutes } from './routes/pageRoutes';
import { addAdminRoutes } from './routes/adminRoutes';
import { seedDemo } from './seed/seed';
import { DEMO_USERNAME } from './seed/people';
import type { QuizContext } from './QuizContext';

export const DEFAULT_DEMO_PASSWORD = 'solvane-demo';
export const DEFAULT_OPPONENT_DELAY_MS = 60_000;
const HOST = '127.0.0.1';

export interface QuizServerOptions {
  port?: number;
  /** SQLite file; absent: a fresh in-memory database */
  dataFile?: string;
  /** the web app's start URL: its origin may call the API, and the sign-in page returns to it */
  appUrl?: string;
  /** further origins allowed to call the API, e.g. a dev server */
  appOrigins?: string[];
  opponentDelayMs?: number;
  demoPassword?: string;
  faults?: Partial<Faults>;
}

export interface DemoAccount {
  username: string;
  password: string;
  apiKey: string;
  vexaId: number;
}

export class QuizServer {
  readonly demo: DemoAccount;
  private faults: Faults;
  private readonly rewrites = new Map<string, AnswerRewrite>();
  private readonly context: QuizContext;
  private readonly router = new Router();
  private readonly allowedOrigins: Set<string>;
  private http?: Server;

  constructor(private readonly options: QuizServerOptions = {}) {
    const store = Store.open(options.dataFile);
    const plays = new PlayService(store, options.opponentDelayMs ?? DEFAULT_OPPONENT_DELAY_MS);
    this.context = {
      store,
      auth: new AuthService(store),
      plays,
      views: new JsonViews(store),
      appUrl: options.appUrl,
    };
    this.faults = { ...NO_FAULTS, ...options.faults };
    this.allowedOrigins = new Set(
      [options.appUrl, ...(options.appOrigins ?? [])]
        .filter((url): url is string => !!url)
        .map((url) => new URL(url).origin),
    );
    this.demo = this.prepareDemo();
    plays.resumeOpponents();
    addAccountRoutes(this.router, this.context);
    addMediaRoutes(this.router, this.context);
    addGameRoutes(this.router, this.context);
    addPageRoutes(this.router, this.context);
    addAdminRoutes(this.router, {
      faults: () => ({ ...this.faults }),
      setFaults: (faults) => this.setFaults(faults),
      reset: () => this.reset(),
    });
  }

  get store(): Store {
    return this.context.store;
  }

  get plays(): PlayService {
    return this.context.plays;
  }

  get baseUrl(): string {
    const address = this.http?.address() as AddressInfo | null;
    if (!address) throw new Error('the quiz server is not listening');
    return `http://${HOST}:${address.port}/`;
  }

  /**
   * Seeds an empty store and gives the demo learner the configured password and a new API key.
   * Only key hashes are kept, so the key printed at start is a fresh one each time; earlier keys
   * still work.
   */
  private prepareDemo(apiKey?: string): DemoAccount {
    const { store, auth } = this.context;
    const password = this.options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
    const pendingOpponentDelayMs = this.options.opponentDelayMs ?? DEFAULT_OPPONENT_DELAY_MS;
    if (store.isEmpty()) seedDemo(store, { demoPassword: password, pendingOpponentDelayMs });
    const demoUser = store.users.findByUsername(DEMO_USERNAME)!;
    if (!auth.passwordMatches(demoUser, password)) auth.setPassword(demoUser.id, password);
    return {
      username: DEMO_USERNAME,
      password,
      apiKey: auth.issueApiKey(demoUser.id, apiKey),
      vexaId: demoUser.id,
    };
  }

  async listen(): Promise<this> {
    const server = createServer((req, res) => void this.handle(req, res));
    this.http = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.options.port ?? 0, HOST, () => resolve());
    });
    return this;
  }

  /** Accepted answers of the API paths starting with `route` ("api/themes") pass through `rewrite`; none: as they are. */
  rewriteAnswers(route: string, rewrite: AnswerRewrite | undefined): void {
    if (rewrite) this.rewrites.set(route, rewrite);
    else this.rewrites.delete(route);
  }

  private rewriteFor(pathname: string): AnswerRewrite | undefined {
    const path = pathname.replace(/^\//, '');
    for (const [route, rewrite] of this.rewrites) if (path.startsWith(route)) return rewrite;
    return undefined;
  }

  setFaults(faults: Partial<Faults>): void {
    this.faults = { ...this.faults, ...faults };
  }

  /** Back to the seed and to the faults given at start; the demo key stays the same. */
  reset(): void {
    this.plays.stopOpponents();
    this.store.clear();
    this.prepareDemo(this.demo.apiKey);
    this.plays.resumeOpponents();
    this.faults = { ...NO_FAULTS, ...this.options.faults };
    this.rewrites.clear();
  }

  async close(): Promise<void> {
    this.plays.stopOpponents();
    const server = this.http;
    if (server) {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    }
    this.store.close();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const isApi = url.pathname.startsWith('/api/');
    const faults = isApi ? faultsFor(this.faults, url.pathname) : undefined;
    const exchange = new Exchange(req, res, url, [], faults, this.rewriteFor(url.pathname));
    try {
      if (isApi) {
        applyCors(req, res, this.allowedOrigins);
        if (req.method === 'OPTIONS') return void res.writeHead(204).end();
        if (faults!.latencyMs > 0) await sleep(faults!.latencyMs);
        if (Math.random() < faults!.failureRate) {
          return new Exchange(req, res, url).refuse('Erreur interne du serveur (simulée).', 500);
        }
      }
      const match = this.router.match(req.method ?? 'GET', url.pathname);
      if (match === undefined || match === 'method')
        return this.notFound(exchange, isApi, match === 'method');
      await match.handler(exchange.withParams(match.params));
    } catch (error) {
      this.fail(exchange, isApi, error, res);
    }
  }

  private notFound(exchange: Exchange, isApi: boolean, wrongMethod: boolean): void {
    const status = wrongMethod ? 405 : 404;
    if (isApi)
      exchange.refuse(wrongMethod ? 'Méthode non autorisée.' : 'Opération inconnue.', status);
    else exchange.html('<!doctype html><title>Introuvable</title><p>Page introuvable.</p>', status);
  }

  private fail(exchange: Exchange, isApi: boolean, error: unknown, res: ServerResponse): void {
    if (res.headersSent) return void res.destroy();
    if (error instanceof Refusal) return exchange.refuse(error.message);
    if (error instanceof BodyError) {
      return isApi
        ? exchange.refuse(error.message, error.status)
        : exchange.html(error.message, 400);
    }
    // The path only: the query may carry an API key.
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`quiz-server: ${exchange.req.method} ${exchange.url.pathname} failed: ${reason}`);
    if (isApi) exchange.refuse('Erreur interne du serveur.', 500);
    else exchange.html('<!doctype html><title>Erreur</title><p>Erreur interne.</p>', 500);
  }
}
