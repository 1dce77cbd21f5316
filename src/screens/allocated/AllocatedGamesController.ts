import { computed, reactive, type ComputedRef } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import type { Serie, Theme, Ticket, User } from '../../model/records';
import { PlayStatus } from '../../model/vocabulary';
import { loggedFallback } from '../loggedFallback';
import { firstCards } from '../lists/firstCards';
import type { LoadStatus } from '../loadStatus';
import {
  isEmpty,
  nameOf,
  putAll,
  readOrDownloadThemes,
  readUsersByVexaId,
  type RecordMap,
} from '../lists/playLists';

export type AllocatedTab = 'allocations' | 'finished';

export interface FinishedAllocation {
  game: Serie;
  /** absent when the serie's ticket has no play left */
  ticket: Ticket | undefined;
}

export interface AllocatedGamesState {
  /** only tickets with plays left */
  tickets: RecordMap<Ticket>;
  users: RecordMap<User>;
  /** loaded so that they are stored; not shown */
  themes: RecordMap<Theme>;
  dataresolved: boolean;
  /** the read of the finished series behind the second tab */
  finishedStatus: LoadStatus;
  util: {
    isconnected: boolean;
    finishedgames: FinishedAllocation[];
    tab: AllocatedTab;
  };
}

export interface AllocatedGamesController {
  readonly state: AllocatedGamesState;
  /** settles once the users, themes and tickets have been read and the server has answered */
  readonly ready: Promise<void>;
  /** the tickets in ascending id order */
  readonly listedTickets: ComputedRef<Ticket[]>;
  readonly showSpinner: ComputedRef<boolean>;
  readonly showNoAllocation: ComputedRef<boolean>;
  readonly showNoFinished: ComputedRef<boolean>;
  readonly showConnectionProblem: ComputedRef<boolean>;
  readonly showFinishedSpinner: ComputedRef<boolean>;
  readonly showFinishedFailure: ComputedRef<boolean>;
  /** asks the server for the tickets again, after a failure */
  retry(): Promise<void>;
  selectTab(tab: AllocatedTab): Promise<void>;
  getFinishGames(): Promise<void>;
  creatorName(ticket: Ticket | undefined): string;
  newGame(ticket: Ticket): void;
  goBack(): void;
  isEmpty(map: RecordMap<unknown>): boolean;
}

interface StoredTicket {
  ticket: Ticket;
  /** as the answer sent it: it may not be stored yet */
  creator: User | undefined;
}

function hasPlaysLeft(ticket: Ticket): boolean {
  return Number(ticket.allocations) > 0;
}

export function createAllocatedGamesController(deps: ScreenDeps): AllocatedGamesController {
  const { services, navigation } = deps;
  const state: AllocatedGamesState = reactive({
    tickets: {},
    users: {},
    themes: {},
    dataresolved: false,
    finishedStatus: 'idle',
    util: { isconnected: true, finishedgames: [], tab: 'allocations' },
  });

  const readUsers = () => loggedFallback(services, 'read users', readUsersByVexaId(services), {});
  // Read as the screen opens, before the server is asked, so before any answer is stored: what
  // the list comes back to when that answer fails. An unreadable store counts as an empty one.
  const storedUsers = readUsers();
  const storedTickets = loggedFallback(
    services,
    'read stored tickets',
    services.tickets.findAll(),
    [],
  ).then((tickets) => tickets.filter(hasPlaysLeft));

  async function loadTickets(): Promise<void> {
    await Promise.all([
      storedTickets.then((tickets) => putAll(state.tickets, tickets)),
      askServer(),
    ]);
  }

  /** The first tickets as they are stored, named by the creator the answer sent with each. */
  const drawnEarly = () =>
    firstCards<StoredTicket>(
      ({ ticket }) => hasPlaysLeft(ticket),
      ({ ticket, creator }) => {
        if (creator) state.users[String(creator.vexa_id)] = creator;
        putAll(state.tickets, [ticket]);
      },
      () => 'allocations',
    );

  async function askServer(): Promise<void> {
    const early = drawnEarly();
    try {
      const tickets = await services.pondix.getTickts((ticket, creator) =>
        early({ ticket, creator }),
      );
      // the creators came with the tickets and are stored with them: named on this visit
      Object.assign(state.users, await readUsers());
      putAll(state.tickets, tickets.filter(hasPlaysLeft));
      state.util.isconnected = true;
    } catch {
      // what was drawn of an answer that was not stored goes with it, names too
      const [tickets, users] = await Promise.all([storedTickets, storedUsers]);
      const stored: RecordMap<Ticket> = {};
      putAll(stored, tickets);
      state.tickets = stored;
      state.users = { ...users };
      state.util.isconnected = false;
    }
    state.dataresolved = true;
  }

  async function retry(): Promise<void> {
    state.dataresolved = false;
    await askServer();
  }

  async function getFinishGames(): Promise<void> {
    state.util.finishedgames = [];
    state.finishedStatus = 'loading';
    const reading = services.series.findBy([
      ['is_solvane', false],
      ['status', PlayStatus.FINISH],
    ]);
    const series = await loggedFallback(services, 'read finished series', reading, undefined);
    if (!series) {
      state.finishedStatus = 'error';
      return;
    }
    state.finishedStatus = 'done';
    // Assigned whole, so that a tab selected twice in a row never lists a serie twice.
    state.util.finishedgames = series.map((game) => ({
      game,
      ticket: state.tickets[String(game.ticket)],
    }));
  }

  const ready = Promise.all([
    storedUsers.then((users) => Object.assign(state.users, users)),
    loggedFallback(services, 'read themes', readOrDownloadThemes(services), {}).then(
      (themes) => (state.themes = themes),
    ),
    loadTickets(),
  ]).then(() => undefined);

  return {
    state,
    ready,
    listedTickets: computed(() =>
      Object.values(state.tickets).sort((a, b) => Number(a.id) - Number(b.id)),
    ),
    showSpinner: computed(() => !state.dataresolved),
    // A failed request is never read as "nothing allocated".
    showNoAllocation: computed(
      () => state.dataresolved && state.util.isconnected && isEmpty(state.tickets),
    ),
    showNoFinished: computed(
      () =>
        state.dataresolved &&
        state.finishedStatus === 'done' &&
        state.util.finishedgames.length === 0,
    ),
    showConnectionProblem: computed(() => state.dataresolved && !state.util.isconnected),
    showFinishedSpinner: computed(() => state.finishedStatus === 'loading'),
    showFinishedFailure: computed(() => state.finishedStatus === 'error'),
    retry,
    async selectTab(tab) {
      state.util.tab = tab;
      if (tab === 'finished') await getFinishGames();
    },
    getFinishGames,
    creatorName: (ticket) => (ticket ? nameOf(state.users, ticket.creator) : ''),
    newGame(ticket) {
      navigation.navigate('run_allocated', { ticket: ticket.id });
    },
    goBack() {
      navigation.navigate('home');
    },
    isEmpty,
  };
}
