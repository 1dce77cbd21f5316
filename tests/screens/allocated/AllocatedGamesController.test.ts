/*
 * Runs the controller of the allocated games screen against a quiz server and a device database. A
 * controller starts loading when it is created, and ready marks the end of that load; until then
 * stored tickets and the server's answer may reach the state step by step. Controllers made from
 * the same deps share the stored data, which is how a second visit is played. Some tests take the
 * server away or make one database statement fail, to see what the list then keeps.
 */
import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { createAllocatedGamesController } from '../../../src/screens/allocated/AllocatedGamesController';
import type { Ticket } from '../../../src/model/records';
import { createTestServices } from '../../support/createTestServices';
import { call } from '../../support/quizServerClient';
import { useQuizServer } from '../../support/useQuizServer';
import {
  databaseFailingOn,
  databaseFailingOnce,
  demoAddress,
  signedInServices,
  storedTicket,
} from '../lists/listServices';

const server = useQuizServer();

/**
 * The ids in the order the screen is expected to list them. The comparison function matters, since
 * a plain sort compares as text and would put 10 before 2.
 */
const serverTicketIds = () =>
  server.db.tickets
    .listForUser(server.demo.vexaId)
    .filter((ticket) => ticket.allocations > 0)
    .map((ticket) => ticket.id)
    .sort((a, b) => a - b);

/** The learner plays the serie to its end on another device. */
async function finishOnServer(serieId: number): Promise<void> {
  // No marks are needed: the FINISH status alone ends the serie and uses up one play of its
  // ticket.
  const answer = await call(server, `api/games/${serieId}/allocated`, {
    body: { mark: null, status: 'FINISH', questions: [] },
  });
  expect(answer.status).toBe(200);
}

const ids = (tickets: Ticket[]) => tickets.map((ticket) => ticket.id);

describe('allocated games', () => {
  it('lists the server tickets, names their creators on the first visit and starts a play', async () => {
    const test = await signedInServices(demoAddress(server));
    const first = createAllocatedGamesController(test.deps);
    // Read before ready is awaited, because the spinner has to be on from the moment the
    // controller exists.
    expect(first.showSpinner.value).toBe(true);
    await first.ready;

    expect(ids(first.listedTickets.value)).toEqual(serverTicketIds());
    expect([
      first.showSpinner.value,
      first.showNoAllocation.value,
      first.showConnectionProblem.value,
    ]).toEqual([false, false, false]);
    // A fresh device: the creators arrive with the tickets, after this screen read its users.
    expect(first.creatorName(first.state.tickets['1'])).toBe('Jean Dupont');

    // The second visit finds the creators that the first one stored.
    const next = createAllocatedGamesController(test.deps);
    await next.ready;
    expect(next.creatorName(next.state.tickets['1'])).toBe('Jean Dupont');
    await next.selectTab('finished');
    expect(next.state.util.finishedgames.map(({ game, ticket }) => [game.id, ticket?.id])).toEqual([
      ['id11', 2],
    ]);
    expect(next.creatorName(next.state.util.finishedgames[0].ticket)).toBe('Marie Lefèvre');

    next.newGame(next.listedTickets.value[0]);
    expect(test.navigation.last).toEqual({ name: 'run_allocated', params: { ticket: 1 } });
  });

  it('never lists a ticket without plays left, stored or from the server', async () => {
    const used = server.allocateTicket({
      creatorId: 2,
      userId: server.demo.vexaId,
      quizId: 1,
      plays: 1,
    });
    // The ticket was given a single play, so ending its one serie leaves 0 on the server.
    await finishOnServer(server.db.plays.seriesOfTicket(used)[0].id);
    const test = await signedInServices(demoAddress(server));
    // Ticket 50 exists on the device alone, so a used-up ticket comes from each of the two
    // sources.
    await test.services.tickets.insert(storedTicket({ id: 50, allocations: 0 }));
    const c = createAllocatedGamesController(test.deps);
    await c.ready;

    // The used ticket does reach the device, with 0 plays, so its absence from the list is the
    // work of the filter and not of a missing record.
    expect(await test.services.tickets.find(used)).toMatchObject({ allocations: 0 });
    expect(ids(c.listedTickets.value)).toEqual(serverTicketIds());
    expect(ids(c.listedTickets.value)).not.toContain(used);
  });

  it.each([
    { stored: [], listed: [] },
    {
      stored: [storedTicket({ id: 60, allocations: 2 }), storedTicket({ id: 61, allocations: 0 })],
      listed: [60],
    },
  ])(
    'offline shows the connection card, never "none allocated", and the $listed.length stored ticket(s) with plays left',
    async ({ stored, listed }) => {
      const { deps, services } = await createTestServices();
      for (const ticket of stored) await services.tickets.insert(ticket);
      const c = createAllocatedGamesController(deps);
      await c.ready;

      expect(ids(c.listedTickets.value)).toEqual(listed);
      // In order: spinner, nothing allocated, connection problem. The last stays on even when
      // stored tickets can be shown.
      expect([
        c.showSpinner.value,
        c.showNoAllocation.value,
        c.showConnectionProblem.value,
      ]).toEqual([false, false, true]);
    },
  );

  it('shows a finished serie whose ticket has no play left without creator, once however often the tab is chosen', async () => {
    const test = await signedInServices(demoAddress(server));
    // This first visit just fills the device with the server's tickets and series.
    await createAllocatedGamesController(test.deps).ready;
    // The allocated run used the ticket's last play on this device.
    const ticket = await test.services.tickets.find(2);
    await test.services.tickets.update({ ...ticket, allocations: 0 });

    const c = createAllocatedGamesController(test.deps);
    await c.ready;
    // Both selections start before either has loaded, so code that appended its games on each call
    // would show id11 twice.
    await Promise.all([c.selectTab('finished'), c.selectTab('finished')]);

    expect(c.state.util.finishedgames).toEqual([
      { game: expect.objectContaining({ id: 'id11', score: 37 }), ticket: undefined },
    ]);
    expect(c.creatorName(c.state.util.finishedgames[0].ticket)).toBe('');
    expect(c.showNoFinished.value).toBe(false);
  });

  it('draws the first tickets as the answer is stored, each named by its own creator, and keeps the stored list when it fails', async () => {
    // the other users in turn, so that a card named by another ticket's creator shows
    for (let ticket = 0; ticket < 15; ticket += 1) {
      // Gives 13, 12 and so on down to 2 for the first twelve tickets, then 13, 12 and 11 for the
      // last three; user 1 is left out.
      const creatorId = 13 - (ticket % 12);
      server.allocateTicket({ creatorId, userId: server.demo.vexaId, quizId: 1, plays: 1 });
    }
    // the local ticket, then the answer's head of 16 together: the one after it cannot be written
    const database = await databaseFailingOnce(/^INSERT INTO ticket\b/, 18);
    const test = await signedInServices(demoAddress(server), { database });
    await test.services.tickets.insert(storedTicket({ id: 900, creator: 2 }));
    const c = createAllocatedGamesController(test.deps);
    const listings: [string, string][][] = [];
    // With the sync flush the callback runs at each change of the keys, where the default would
    // merge several changes into one. The names are read at that same moment, so a ticket drawn
    // before its creator is known would be caught.
    const stop = watch(
      () => Object.keys(c.state.tickets),
      (keys) => listings.push(keys.map((key) => [key, c.creatorName(c.state.tickets[key])])),
      { flush: 'sync' },
    );
    await c.ready;
    stop();

    // The first 1 is stored ticket 900. Eight tickets of the answer then join it one by one, up to
    // 9, and the last 1 is the list put back after the failed write.
    expect(listings.map((listing) => listing.length)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1]);
    const serverName = (ticketId: string) => {
      const user = server.db.users.find(server.db.tickets.find(Number(ticketId))!.creator_id)!;
      return `${user.firstname} ${user.lastname}`;
    };
    const early = listings[8].filter(([key]) => key !== '900');
    // Object.keys returns integer-like keys in ascending order, so these are the server's eight
    // lowest ids, whatever order they were added in.
    expect(early.map(([key]) => Number(key))).toEqual(serverTicketIds().slice(0, 8));
    expect(early.map(([, name]) => name)).toEqual(early.map(([key]) => serverName(key)));
    // the names that came with the answer go with it: none was stored
    expect([Object.keys(c.state.tickets), c.state.users]).toEqual([['900'], {}]);
    expect(c.showConnectionProblem.value).toBe(true);
    // The tickets written before the failing one are gone from the database too: the answer is
    // stored whole or not at all.
    expect((await test.services.tickets.findAll()).map((ticket) => ticket.id)).toEqual([900]);
  });

  it('still asks the server when the stored tickets cannot be read', async () => {
    // The pattern fits the statement that reads the whole list; inserts do not match it, so
    // tickets from the server can still be stored.
    const database = await databaseFailingOn(/^SELECT \* FROM ticket ORDER BY/);
    const test = await signedInServices(demoAddress(server), { database });
    const c = createAllocatedGamesController(test.deps);
    await c.ready;

    // Loading has to count as done although the first read failed, and the list then comes from
    // the server's answer.
    expect(c.state.dataresolved).toBe(true);
    expect(ids(c.listedTickets.value)).toEqual(serverTicketIds());
  });
});
