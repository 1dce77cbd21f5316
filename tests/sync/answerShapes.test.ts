// Accepted answers of the wrong shape: a list keeps its well-formed entries and logs the others;
// an answer with nothing usable fails as unreadable, apart from no answer, and stores nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { UnreadableAnswer } from '../../src/sync/failures';
import type { Pondix } from '../../src/sync/Pondix';
import { createSyncHarness, type SyncHarness } from './syncHarness';

const server = useQuizServer();
let h: SyncHarness;
beforeEach(async () => {
  h = await createSyncHarness(server.baseUrl, server.demo.apiKey);
});

type Json = Record<string, unknown>;
type Operation = (pondix: Pondix) => Promise<unknown>;

/** Edits the answers to `path` on their way in; gives how many entries its list had. */
function editAnswers(path: string, edit: (answer: Json) => void): { sent: number } {
  // Returned before any request is made and filled in when a matching answer arrives, so `sent`
  // may be read only after the operation has been awaited. It stays 0 when `data` is no list.
  const seen = { sent: 0 };
  h.http.edit = (request, body) => {
    // Answers from other paths pass untouched. `newGame` relies on this: its theme and search
    // calls must succeed before the answer of 'api/games/new' is spoiled.
    if (!request.url.endsWith(path)) return body;
    const answer = structuredClone(body) as Json;
    // Counted before the edit, which may replace or delete `data`.
    if (Array.isArray(answer.data)) seen.sent = answer.data.length;
    edit(answer);
    return answer;
  };
  return seen;
}

/**
 * Spoils the entry at index 0, which is why the log is later expected to name entry 0. The list
 * must not be empty.
 */
const first = (edit: (entry: Json) => void) => (answer: Json) => edit((answer.data as Json[])[0]);
const openGames: Operation = (p) => p.getGames('open');
const finishedGames: Operation = (p) => p.getGames('finish');

/**
 * Theme and opponent are taken from the server's own answers, so that only the creation can fail
 * in the cases using this.
 */
async function newGame(pondix: Pondix) {
  const [theme] = await pondix.getThemes();
  const [opponent] = await pondix.searchUsers('Dupont');
  return pondix.createGame({ theme, opponent, mode: 'simulation' });
}

describe('a list with one entry of the wrong shape', () => {
  // Each case holds a title, the path whose answer is edited, the call that reads it and the
  // damage done to one entry. The edits work by mutation; what the arrows return is ignored.
  const cases: [string, string, Operation, (entry: Json) => void][] = [
    ['a game without theme', 'api/games/finish', finishedGames, (g) => (g.theme = null)],
    ['a game whose score is a text', 'api/games/finish', finishedGames, (g) => (g.score = '12')],
    [
      'a game whose opponent has no id',
      'api/games/open',
      openGames,
      (g) => (g.opponent = { firstname: 'X' }),
    ],
    [
      'a time past any countdown',
      'api/games/open',
      openGames,
      (g) => (g.remaining_time = 9007199254740993),
    ],
    ['a theme whose id is a text', 'api/themes', (p) => p.getThemes(), (t) => (t.id = 'trois')],
    ['a user without id', 'api/users/search', (p) => p.searchUsers('a'), (u) => delete u.id],
    [
      'a ticket whose serie has no theme',
      'api/tickets/all',
      (p) => p.getTickts(),
      (t) => ((t.series as Json[])[0].theme = 7),
    ],
  ];

  it.each(cases)(
    '%s: the others are kept, the skipped one logged',
    async (_case, path, read, edit) => {
      // Two tickets, so that one remains after the first is spoiled. They are allocated for each
      // case, though only the ticket list reads them.
      for (const quizId of [1, 2]) {
        server.allocateTicket({ creatorId: 2, userId: server.demo.vexaId, quizId, plays: 1 });
      }
      const seen = editAnswers(path, first(edit));

      const kept = (await read(h.pondix)) as unknown[];

      // With a single entry sent, an empty result would satisfy the next check without showing
      // that anything was kept.
      expect(seen.sent).toBeGreaterThan(1);
      expect(kept).toHaveLength(seen.sent - 1);
      expect(h.log.lines.map((line) => line.text)).toContainEqual(
        expect.stringMatching(new RegExp(`^${path}: entry 0 skipped: `)),
      );
    },
  );
});

describe('an answer with nothing usable', () => {
  // The fourth column is the expected failure kind: reading a list gives 'transport_failure',
  // creating a game 'transport_error'. Where all games lack a theme, each entry is malformed on
  // its own, and with none left the whole answer fails instead of giving an empty list.
  const cases: [string, string, Operation, string, (answer: Json) => void][] = [
    ['games "data" null', 'api/games/open', openGames, 'transport_failure', (a) => (a.data = null)],
    [
      'games "data" left out',
      'api/games/open',
      openGames,
      'transport_failure',
      (a) => delete a.data,
    ],
    [
      'games "data" an object',
      'api/games/finish',
      finishedGames,
      'transport_failure',
      (a) => (a.data = { 0: {} }),
    ],
    [
      'games that all lack a theme',
      'api/games/finish',
      finishedGames,
      'transport_failure',
      (a) => (a.data as Json[]).forEach((g) => (g.theme = null)),
    ],
    [
      'a search "data" that is no list',
      'api/users/search',
      (p) => p.searchUsers('a'),
      'transport_failure',
      (a) => (a.data = 'Dupont'),
    ],
    [
      'a new game whose "game" is null',
      'api/games/new',
      newGame,
      'transport_error',
      (a) => ((a.data as Json).game = null),
    ],
    [
      'a new game whose questions are a text',
      'api/games/new',
      newGame,
      'transport_error',
      (a) => ((a.data as Json).questions = 'Q1'),
    ],
  ];

  it.each(cases)(
    '%s: fails as unreadable, storing nothing',
    async (_case, path, operate, kind, edit) => {
      editAnswers(path, edit);

      // Turns the rejection into a value. Should the operation succeed, its result lands here and
      // fails the `UnreadableAnswer` check.
      const error = await operate(h.pondix).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(UnreadableAnswer);
      expect(error).toMatchObject({ kind, message: '' });
      // Matters most for the new game whose questions are a text: its `game` part is left intact,
      // yet it must not be stored on its own.
      expect(await h.count('game')).toBe(0);
      expect(h.log.lines.map((line) => line.text)).toContainEqual(
        expect.stringMatching(new RegExp(`^${path}: unreadable answer: `)),
      );
    },
  );
});
