// Merges what the quiz server sends into the local database, keeping server identifiers and local
// keys consistent: referenced entities are written first, then what refers to them.
import type { SendOnce } from '../shell/SendOnce';
import type { FileStore, KeyValueStore, Log, SqlValue } from '../platform/ports';
import type { AppConfig } from '../shell/AppConfig';
import type {
  Game,
  GameQuestion,
  MediaFile,
  Play,
  Serie,
  Theme,
  Ticket,
  User,
} from '../model/records';
import type { Repository, TableRepositories } from '../storage/Repository';
import { bindLeadingInteger } from '../storage/bindValue';
import { keyedUrl } from './keyedUrl';
import { API_KEY } from '../shell/credentials';
import { allWritten } from '../shell/allWritten';
import { Failure } from '../shell/Failure';
import { downloadMedia } from './mediaDownload';
import type { SessionTicket } from '../storage/sessions';
import type { OutgoingRequests } from './OutgoingRequests';

/** The tables a server answer writes. */
export type MapperRepositories = Omit<TableRepositories, 'settings' | 'answers'>;

export interface PondixEntitiesMapperDeps {
  /** where the answer's own writes go (its transaction scope) */
  repositories: MapperRepositories;
  /** where the work left running after the answer writes (users of tickets, media files) */
  later?: MapperRepositories;
  /** the session the answer belongs to: no file is fetched for an ended one */
  ticket?: SessionTicket;
  files: FileStore;
  keyValue: KeyValueStore;
  log: Log;
  config: AppConfig;
  /** starts work nobody waits for; its failure is logged */
  background(label: string, work: Promise<unknown>): void;
  /** the media downloads under way, one per file: a run screen waits for its files' */
  mediaDownloads: SendOnce;
  /** the gate a file download of `ticket`'s session leaves through */
  outgoing?: OutgoingRequests;
}

const MEDIA_FOLDER = '/solvane/';

export class PondixEntitiesMapper {
  private readonly repositories: MapperRepositories;
  private readonly later: MapperRepositories;
  private readonly pendingAlongside: Promise<unknown>[] = [];
  /** plays this answer inserted whose questions are still to come: none is stored yet */
  private readonly insertedPlays = new Set<string>();
  private readonly themesMet = new Map<SqlValue, Promise<Theme>>();
  /** games of this answer that no stored game holds, by server id */
  private readonly newGames = new Set<SqlValue>();

  constructor(private readonly deps: PondixEntitiesMapperDeps) {
    this.repositories = deps.repositories;
    this.later = deps.later ?? deps.repositories;
  }

  /**
   * Reads at once which of a list's games are stored: each of the others is then inserted
   * without a read of its own (a game listed twice is looked up again the second time).
   */
  async expectGames(games: readonly Game[]): Promise<void> {
    const stored = await this.repositories.games.storedVexaIds(games.map((game) => game.vexa_id));
    for (const { vexa_id } of games) {
      const vexaId = bindLeadingInteger(vexa_id);
      if (vexaId !== null && !stored.has(vexaId)) this.newGames.add(vexaId);
    }
  }

  /** Fails unless the game's row is stored: its questions would belong to no game. */
  async expectStoredGame(game: Game): Promise<void> {
    if (!(await this.repositories.games.find(game.id))) {
      throw new Failure('not_found', `game ${String(game.id)} is not stored`);
    }
  }

  async insertOrUpdateGame(game: Game): Promise<Game> {
    const { games, users, themes } = this.repositories;
    if (this.newGames.delete(bindLeadingInteger(game.vexa_id))) return this._insertGame(game);
    const stored = await games.findByVexaId(game);
    if (!stored) return this._insertGame(game);
    const updated = await this._updateGame(game, stored);
    const opponent = await users.findByVexaId(updated.opponent_id);
    const theme = await themes.find(updated.theme_id);
    return { ...updated, opponent: opponent ?? null, theme: theme ?? null };
  }

  /** Inserted first: only a serie already stored is read back, to apply the update rule. */
  async insertOrUpdateSerie(serie: Serie): Promise<Serie> {
    const { series } = this.repositories;
    if (await series.insertNew(serie)) return this.inserted(serie, serie.id);
    const stored = await series.findByVexaId(serie);
    // the row in the way is another serie's (same text id): the plain insert says why
    if (!stored) return this._insertSerie(serie);
    return this._updateSerie(serie, stored);
  }

  async insertOrUpdateUser(user: User, users = this.repositories.users): Promise<User> {
    const stored = await users.findByVexaId(user);
    return stored ? this._updateUser(user, stored, users) : this._insertUser(user, users);
  }

  /** A theme met again in the same answer (its games share a few) is neither read nor written. */
  insertOrUpdateTheme(theme: Theme): Promise<Theme> {
    const vexaId = bindLeadingInteger(theme.vexa_id);
    if (vexaId === null) return this.writeTheme(theme);
    const met = this.themesMet.get(vexaId);
    if (met) return met;
    const written = this.writeTheme(theme);
    this.themesMet.set(vexaId, written);
    return written;
  }

  private async writeTheme(theme: Theme): Promise<Theme> {
    const { themes } = this.repositories;
    const stored = await themes.findByVexaId(theme);
    if (stored) return stored;
    const { insertId } = await themes.insert(theme);
    return { ...theme, id: insertId };
  }

  /**
   * `users` are written alongside: a ticket never waits for, nor fails by, them, but they
   * belong to the same answer (see `settled`).
   */
  async insertOrUpdateTicket(ticket: Ticket, users: ReadonlyMap<number, User>): Promise<Ticket> {
    for (const user of users.values()) {
      void this.alongside(`user ${user.vexa_id}`, this.insertOrUpdateUser(user));
    }
    const { tickets } = this.repositories;
    if (await tickets.insertNew(ticket)) return ticket;
    // A stored ticket keeps its allocations: the device counts down the plays made on it.
    return (await tickets.find(ticket.id)) ?? ticket;
  }

  async insertOrUpdateGameQuestion(question: GameQuestion): Promise<GameQuestion> {
    const [stored] = await this.insertOrUpdateGameQuestions(question.game_id, [question]);
    return stored;
  }

  /**
   * The questions of one game or serie, each found by its `vexa_id` within that play (the same
   * server question in another play is a row of its own). The play's stored questions are read
   * once rather than once per question: a large answer would otherwise scan the table per row.
   * The new questions go in one statement and all their choices in one more; a question
   * repeated in the list waits for its first copy and is then met again.
   */
  async insertOrUpdateGameQuestions(
    gameId: GameQuestion['game_id'],
    questions: readonly GameQuestion[],
  ): Promise<GameQuestion[]> {
    const storedByVexaId = new Map<number, Promise<GameQuestion>>();
    // a play this answer has just inserted has none yet (once: it may come again in the answer)
    const storedQuestions = this.insertedPlays.delete(String(gameId))
      ? []
      : await this.repositories.questions.findForGame({ id: gameId });
    for (const stored of storedQuestions) {
      const vexaId = serverId(stored.vexa_id);
      if (vexaId !== undefined && !storedByVexaId.has(vexaId)) {
        storedByVexaId.set(vexaId, Promise.resolve(stored));
      }
    }
    const fresh: GameQuestion[] = [];
    // starts once the loop below has listed every new question
    const batch = Promise.resolve().then(() => this.insertGameQuestions(fresh));
    const written = questions.map((question) => {
      const vexaId = serverId(question.vexa_id);
      const stored = vexaId === undefined ? undefined : storedByVexaId.get(vexaId);
      if (stored) {
        // a file whose download failed (no answer, a page instead) is fetched at this sync
        this.storeAndFetchMedia(question);
        return stored.then((found) => this.withStoredChoices(found));
      }
      const index = fresh.push({ ...question, game_id: gameId }) - 1;
      const inserted = batch.then((list) => list[index]);
      if (vexaId !== undefined) storedByVexaId.set(vexaId, inserted);
      return inserted;
    });
    return allWritten(written);
  }

  /** Fetches a media file to the device and marks its row downloaded; failures are logged only. */
  async download(media: MediaFile): Promise<void> {
    const { ticket, files, log, outgoing } = this.deps;
    ticket?.check();
    const send = (download: () => Promise<string>) =>
      ticket && outgoing ? outgoing.send(ticket, download) : download();
    const link = await downloadMedia(
      { files, log, keyedUrl: (action) => this.getUrl(action), send },
      media,
      MEDIA_FOLDER,
    );
    if (link !== undefined) {
      await this.later.medias.update({ ...media, link, is_download: true });
    }
  }

  async getUrl(action: string): Promise<string> {
    const apiKey = await this.deps.keyValue.get(API_KEY);
    return keyedUrl(this.deps.config.pondixurl, action, apiKey);
  }

  async _updateGame(downloaded: Game, stored: Game): Promise<Game> {
    return this.applyUpdateRule(this.repositories.games, downloaded, stored);
  }

  async _insertGame(game: Game): Promise<Game> {
    const withReferences = { ...game };
    // two tables: their statements travel to the database together
    const opponent = game.opponent ? this.insertOrUpdateUser(game.opponent) : undefined;
    const theme = game.theme ? this.insertOrUpdateTheme(game.theme) : undefined;
    await allWritten<unknown>([opponent, theme].filter((write) => write !== undefined));
    if (opponent) {
      withReferences.opponent = await opponent;
      withReferences.opponent_id = withReferences.opponent.vexa_id;
    }
    if (theme) {
      withReferences.theme = await theme;
      withReferences.theme_id = withReferences.theme.id;
    }
    const { insertId } = await this.repositories.games.insert(withReferences);
    return this.inserted({ ...withReferences, id: insertId ?? game.id }, insertId ?? game.id);
  }

  async _updateSerie(downloaded: Serie, stored: Serie): Promise<Serie> {
    return this.applyUpdateRule(this.repositories.series, downloaded, stored);
  }

  /** A serie keeps its text key and the server's theme identifier; no theme row is written. */
  async _insertSerie(serie: Serie): Promise<Serie> {
    await this.repositories.series.insert(serie);
    return this.inserted(serie, serie.id);
  }

  async _updateUser(downloaded: User, stored: User, users = this.repositories.users) {
    const renamed = {
      ...stored,
      firstname: downloaded.firstname,
      lastname: downloaded.lastname,
    };
    if (renamed.firstname === stored.firstname && renamed.lastname === stored.lastname) {
      return stored;
    }
    await users.update(renamed);
    return renamed;
  }

  async _insertUser(user: User, users = this.repositories.users): Promise<User> {
    const { insertId } = await users.insert(user);
    return { ...user, id: insertId };
  }

  /**
   * The stored play takes the server's scores, but is written back only when the opponent's mark
   * changed: everything else about a play (status, own mark, progress) is the device's.
   */
  private async applyUpdateRule<Id extends number | string>(
    store: Repository<Play<Id>>,
    downloaded: Play<Id>,
    stored: Play<Id>,
  ): Promise<Play<Id>> {
    const scored = {
      ...stored,
      score: downloaded.score,
      opponent_score: downloaded.opponent_score,
    };
    if (downloaded.opponent_mark === stored.opponent_mark) return scored;
    const updated = { ...scored, opponent_mark: downloaded.opponent_mark };
    await store.update(updated);
    return updated;
  }

  /** A question met again: nothing is written, and only the files it still lacks are fetched. */
  private async withStoredChoices(question: GameQuestion): Promise<GameQuestion> {
    const choices = await this.repositories.choices.findBy([['game_question_id', question.id]]);
    return { ...question, choices };
  }

  private async insertGameQuestions(questions: GameQuestion[]): Promise<GameQuestion[]> {
    if (questions.length === 0) return [];
    const ids = await this.repositories.questions.insertAll(questions);
    const inserted = questions.map((question, index) => ({ ...question, id: ids[index] }));
    inserted.forEach((question) => this.storeAndFetchMedia(question));
    const choices = inserted.map((question) =>
      question.choices.map((choice) => ({ ...choice, game_question_id: question.id })),
    );
    const choiceIds = await this.repositories.choices.insertAll(choices.flat());
    let next = 0;
    return inserted.map((question, index) => ({
      ...question,
      choices: choices[index].map((choice) => ({ ...choice, id: choiceIds[next++] })),
    }));
  }

  /** The media to fetch: a new row, or one stored earlier whose download failed; else none. */
  private async storeMedia(media: MediaFile): Promise<MediaFile | undefined> {
    const { medias } = this.repositories;
    const stored = await medias.find(media.id);
    if (stored) return stored.is_download ? undefined : stored;
    try {
      await medias.insert(media);
      return media;
    } catch (error) {
      // the same file met twice in one answer is no fault, and nothing is said
      if (await medias.find(media.id)) return undefined;
      throw error;
    }
  }

  private inserted<P>(play: P, id: unknown): P {
    this.insertedPlays.add(String(id));
    return play;
  }

  /** Stores a question's files with the answer, then fetches those not on the device yet. */
  private storeAndFetchMedia(question: GameQuestion): void {
    for (const media of question.medias ?? []) {
      const stored = this.alongside(`media ${media.id}`, this.storeMedia(media));
      this.deps.background(
        `media ${media.id} download`,
        // a row that could not be stored is already reported
        stored.then(
          (toFetch) =>
            toFetch
              ? this.deps.mediaDownloads.run(String(toFetch.id), () => this.download(toFetch))
              : undefined,
          () => undefined,
        ),
      );
    }
  }

  /**
   * Settles once the writes started alongside the answer's own have: the answer's scope waits
   * for it before it commits, so they land inside it.
   */
  async settled(): Promise<void> {
    while (this.pendingAlongside.length > 0) {
      await Promise.allSettled(this.pendingAlongside.splice(0));
    }
  }

  /** A write that nobody awaits but the answer's scope: its failure is only logged. */
  private alongside<T>(label: string, write: Promise<T>): Promise<T> {
    this.deps.background(label, write);
    this.pendingAlongside.push(write);
    return write;
  }
}

/** A server identifier as the database compares it (an integer column), or none. */
function serverId(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const id = Number(value);
  return Number.isNaN(id) ? undefined : id;
}
