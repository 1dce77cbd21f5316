// A ticket's plays left on the list after a play of it ends here, against the stand-in server:
// the server's figure, except while it may not count that play yet.
import { describe, expect, it, vi } from 'vitest';
import { createAllocatedGamesController } from '../../../src/screens/allocated/AllocatedGamesController';
import { createRunAllocatedGameController } from '../../../src/screens/run/RunAllocatedGameController';
import { resendUnsentResults } from '../../../src/screens/home/resendResults';
import { NO_FAULTS, type Faults } from '../../../quiz-server/src/testing';
import { call } from '../../support/quizServerClient';
import { useQuizServer } from '../../support/useQuizServer';
import { signedInHarnessForEachTest, type RunHarness } from '../run/runHarness';

const server = useQuizServer();
let t: RunHarness;
signedInHarnessForEachTest(server, (harness) => (t = harness));

function allocate(plays: number): number {
  return server.allocateTicket({
    creatorId: 2,
    userId: server.demo.vexaId,
    quizId: 6,
    plays,
    nbQuestion: 1,
  });
}

const serverPlaysLeft = (ticketId: number) => server.db.tickets.find(ticketId)!.allocations;

/** The plays left that the list shows for the ticket; undefined when it is not listed. */
async function listedPlaysLeft(ticketId: number): Promise<number | null | undefined> {
  const list = createAllocatedGamesController(t.deps);
  await list.ready;
  expect(list.state.util.isconnected).toBe(true);
  return list.state.tickets[String(ticketId)]?.allocations;
}

/** Plays the ticket's next serie here to its end, its result post meeting `postFaults`. */
async function playHere(ticketId: number, postFaults: Partial<Faults>) {
  const run = createRunAllocatedGameController(t.deps, { ticket: ticketId });
  await run.loaded;
  const serie = run.state.game;
  server.setFaults({ ...postFaults, routes: [`api/games/${serie.vexa_id}/allocated`] });
  while (!run.state.util.isFinish) {
    const [first] = run.state.question?.choices ?? [];
    if (first) run.submitChoice(first);
    await run.validate();
  }
  await vi.waitFor(async () =>
    expect((await t.services.series.find(serie.id!))?.status).toBe('FINISH'),
  );
  return { serie, run };
}

/** The learner ends `count` other series of the ticket on another device. */
async function playElsewhere(ticketId: number, count: number, notThis: number): Promise<void> {
  const others = server.db.plays
    .seriesOfTicket(ticketId)
    .filter((serie) => serie.id !== notThis && serie.status === 'OPEN')
    .slice(0, count);
  for (const serie of others) {
    const answer = await call(server, `api/games/${serie.id}/allocated`, {
      body: { mark: null, status: 'FINISH', questions: [] },
    });
    expect(answer.status).toBe(200);
  }
}

describe('a ticket’s plays left once a play of it ended here', () => {
  it.each([
    // listed while the post is on its way: the server has not counted the play yet
    {
      post: 'slow',
      faults: { latencyMs: 1_500 },
      inFlight: true,
      plays: 2,
      elsewhere: 0,
      server: 2,
      listed: 1,
    },
    // offline: the result is kept for the re-send
    { post: 'failed', faults: { failureRate: 1 }, plays: 2, elsewhere: 0, server: 2, listed: 1 },
    // the server took it but its answer was lost: both count it, once
    {
      post: 'answer lost',
      faults: { dropConnection: true },
      plays: 2,
      elsewhere: 0,
      server: 1,
      listed: 1,
    },
    { post: 'accepted', faults: {}, plays: 2, elsewhere: 0, server: 1, listed: 1 },
    // the server is ahead of the device: plays made on another device count too
    { post: 'failed', faults: { failureRate: 1 }, plays: 4, elsewhere: 2, server: 2, listed: 2 },
    { post: 'accepted', faults: {}, plays: 4, elsewhere: 2, server: 1, listed: 1 },
  ])(
    'post $post, $elsewhere played elsewhere: $listed of $plays left, then the server’s figure once it holds the play',
    async ({ faults, inFlight = false, plays, elsewhere, server: serverFigure, listed }) => {
      const ticketId = allocate(plays);
      expect(await listedPlaysLeft(ticketId)).toBe(plays);

      const { serie, run } = await playHere(ticketId, faults);
      if (!inFlight) await run.settled();
      await playElsewhere(ticketId, elsewhere, serie.vexa_id!);
      expect(serverPlaysLeft(ticketId)).toBe(serverFigure);
      expect(await listedPlaysLeft(ticketId)).toBe(listed);

      await run.settled();
      server.setFaults(NO_FAULTS);
      await resendUnsentResults(t.services);
      expect((await t.services.series.find(serie.id!))?.is_syncronized).toBe(true);
      const held = serverPlaysLeft(ticketId);
      expect(held).toBe(plays - 1 - elsewhere);
      expect(await listedPlaysLeft(ticketId)).toBe(held > 0 ? held : undefined);
      expect((await t.services.tickets.find(ticketId))?.allocations).toBe(held);
    },
  );

  it('keeps a list that left before the play’s post was taken from raising the count', async () => {
    const ticketId = allocate(2);
    expect(await listedPlaysLeft(ticketId)).toBe(2);
    const release = t.http.holdNext(/api\/tickets\/all/);
    const list = createAllocatedGamesController(t.deps);
    await vi.waitFor(() =>
      expect(t.http.requests.some((request) => /tickets\/all/.test(request.url))).toBe(true),
    );

    const { run } = await playHere(ticketId, {});
    await run.settled();
    expect(serverPlaysLeft(ticketId)).toBe(1);
    release();
    await list.ready;

    expect(list.state.tickets[String(ticketId)]?.allocations).toBe(1);
    expect(await listedPlaysLeft(ticketId)).toBe(1);
  });

  it('shows plays the server granted beyond the device’s count, and drops a ticket it no longer holds', async () => {
    const ticketId = allocate(3);
    await listedPlaysLeft(ticketId);
    const stored = (await t.services.tickets.find(ticketId))!;
    await t.services.tickets.update({ ...stored, allocations: 1 });
    await t.services.tickets.insert({ ...stored, id: 9_999, allocations: 2 });

    const list = createAllocatedGamesController(t.deps);
    await list.ready;

    expect(list.state.tickets[String(ticketId)]?.allocations).toBe(3);
    expect(list.state.tickets['9999']).toBeUndefined();
  });
});
