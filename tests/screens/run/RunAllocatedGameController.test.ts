import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { createRunAllocatedGameController } from '../../../src/screens/run/RunAllocatedGameController';
import {
  harnessForEachTest,
  postedBodies,
  seedSerie,
  seedTicket,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

const short = (key = 'Paris'): QuestionSeed => ({
  type: QuestionType.TEXT_SHORT,
  choices: [{ content: key }],
});

let t: RunHarness;
harnessForEachTest((harness) => (t = harness));

beforeEach(async () => {
  await seedTicket(t, { id: 7, allocations: 2, quiz_name: 'Capitales', creator: 3 });
});

async function openTicket(ticket: number | string = 7) {
  const run = createRunAllocatedGameController(t.deps, { ticket });
  await run.loaded;
  return run;
}

/** Picture 3, on the device or still to download, and a serie in simulation of `question`. */
async function openWithPicture(question: QuestionSeed, downloaded = true) {
  await t.services.medias.insert({
    id: 3,
    type: 'IMAGE',
    name: 'a.png',
    is_download: downloaded,
    link: downloaded ? 'file:///a.png' : '',
  });
  await seedSerie(t, { ticket: 7, is_simulation: true, questions: [question] }, 11);
  return openTicket();
}

async function playToTheEnd(run: Awaited<ReturnType<typeof openTicket>>) {
  while (!run.state.util.isFinish) await run.validate();
  await run.settled();
}

describe('a ticket’s serie', () => {
  it('ends offline as FINISH with the device’s time, the local score, and one play less on the ticket', async () => {
    await seedSerie(t, { ticket: 7, is_simulation: false, questions: [short(), short()] }, 11);
    const run = await openTicket('7');
    expect(run.kind).toBe('serie');
    run.state.util.answerContent = 'Paris';
    t.clock.advance(2_000);
    await run.validate();
    await playToTheEnd(run);
    const stored = await t.services.series.findFetched('id11');
    expect(stored).toMatchObject({
      status: 'FINISH',
      finishedAt: new Date(t.clock.now()).toISOString(),
      score: 0,
      is_syncronized: false,
    });
    expect((await t.services.tickets.find(7))?.allocations).toBe(1);
    expect(t.http.posts().map((post) => post.url)).toEqual([
      'http://127.0.0.1:9/api/games/11/allocated',
      'http://127.0.0.1:9/api/games/11/allocated',
    ]);
  });

  it('ends with a last question of a type the app does not know, marked 0 and posted', async () => {
    await seedSerie(
      t,
      { ticket: 7, is_simulation: true, questions: [short(), { ...short(), type: 'HOLOGRAM' }] },
      11,
    );
    const run = await openTicket();
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.next();
    await run.validate();
    await run.settled();

    expect(run.state.util.isFinish).toBe(true);
    const stored = await t.services.series.findFetched('id11');
    expect(stored.status).toBe('FINISH');
    expect(stored.questions.map((question) => question.mark)).toEqual([1, 0]);
    expect(
      postedBodies(t)
        .at(-1)
        ?.questions.map((question) => question.mark),
    ).toEqual([1, 0]);
  });

  it('counts only answered questions in the local score while the serie is open', async () => {
    await seedSerie(
      t,
      { ticket: 7, is_simulation: false, questions: [short(), short(), short()] },
      11,
    );
    const run = await openTicket();
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect((await t.services.series.findFetched('id11')).score).toBe(1);
  });

  it('plays the ticket’s open series in turn, then has nothing left to play', async () => {
    await seedSerie(t, { ticket: 7, is_simulation: false, questions: [short()] }, 12);
    await seedSerie(t, { ticket: 7, is_simulation: false, questions: [short(), short()] }, 11);
    await seedSerie(t, { ticket: 8, is_simulation: false, questions: [short()] }, 10);
    const first = await openTicket();
    expect(first.state.game.id).toBe('id11');
    await playToTheEnd(first);
    const second = await openTicket();
    expect(second.state.game.id).toBe('id12');
    await playToTheEnd(second);
    const third = await openTicket();
    expect(third.state.blocked).toBe('Aucune partie disponible pour ce ticket.');
    expect(third.state.question).toBeUndefined();
    expect(t.ui.alerts).toEqual([]);
    expect((await t.services.tickets.find(7))?.allocations).toBe(0);
  });

  it('leaves a missing ticket alone', async () => {
    await seedSerie(t, { ticket: 99, is_simulation: false, questions: [short()] }, 11);
    const run = await openTicket(99);
    await playToTheEnd(run);
    expect((await t.services.series.findFetched('id11')).status).toBe('FINISH');
    expect(await t.services.tickets.find(99)).toBeUndefined();
  });

  // a serie kept finished with its ticket's play not used up, or without its last answer, is
  // what the row stored alone after the post would leave
  it.each([
    ['once: the post stores it whole', false, { status: 'FINISH', mark: 1, allocations: 1 }],
    [
      'again with the post: it stays open as committed',
      true,
      { status: 'OPEN', mark: null, allocations: 2 },
    ],
  ])('an end whose own store fails %s', async (_, failsAgain, expected) => {
    await seedSerie(t, { ticket: 7, is_simulation: false, questions: [short()] }, 11);
    const run = await openTicket();
    run.state.util.answerContent = 'Paris';
    t.database.failing = /^UPDATE game_question/;
    const release = t.http.holdNext(/allocated$/);
    await run.validate();
    expect(t.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('(disk I/O error)') },
    ]);
    expect(run.state.util.isFinish).toBe(true);

    if (!failsAgain) t.database.failing = undefined;
    release();
    await run.settled();

    const stored = await t.services.series.findFetched('id11');
    expect({
      status: stored.status,
      mark: stored.questions[0].mark ?? null,
      allocations: (await t.services.tickets.find(7))?.allocations,
    }).toEqual(expected);
    expect(t.http.posts().at(-1)?.body).toMatchObject({ status: 'FINISH' });
    expect(t.ui.alerts).toHaveLength(1);
  });

  it('stores no finished row alone when an earlier answer’s post lands after an end whose store failed', async () => {
    await seedSerie(t, { ticket: 7, is_simulation: false, questions: [short(), short()] }, 11);
    const run = await openTicket();
    const running = t.http.holdNext(/allocated$/);
    const end = t.http.holdNext(/allocated$/);
    run.state.util.answerContent = 'Paris';
    await run.validate();
    t.database.failing = /^UPDATE game_question/;
    run.state.util.answerContent = 'Paris';
    await run.validate();
    expect(run.state.util.isFinish).toBe(true);

    // the first answer's post lands while the end's is still on its way
    await new Promise((resolve) => setTimeout(resolve, 50));
    running();
    await new Promise((resolve) => setTimeout(resolve, 50));
    end();
    await run.settled();

    const stored = await t.services.series.findFetched('id11');
    expect({
      status: stored.status,
      marks: stored.questions.map((question) => question.mark ?? null),
      allocations: (await t.services.tickets.find(7))?.allocations,
    }).toEqual({ status: 'OPEN', marks: [1, null], allocations: 2 });
  });

  it('reports series that cannot be read', async () => {
    t.database.failing = /FROM serie/;
    const run = await openTicket();
    expect(run.state.blocked).toBe("Impossible d'ouvrir cette partie.");
    expect(t.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('(disk I/O error)') },
    ]);
  });

  it('knows users by their local id, for the opponent’s name', async () => {
    await t.services.users.insert({ firstname: 'Jean', lastname: 'Dupont', vexa_id: 70 });
    await seedSerie(t, { ticket: 7, is_simulation: false, questions: [short()] }, 11);
    const run = await openTicket();
    expect(Object.keys(run.state.users)).toEqual(['1']);
  });
});

describe('its feedback', () => {
  it('shows "badanswer" for a wrong multiple choice and both counts on demand', async () => {
    const multi: QuestionSeed = {
      type: QuestionType.CHECKBOX_MULTI,
      choices: [{ content: 'A', is_answer: true }, { content: 'B' }],
    };
    await seedSerie(t, { ticket: 7, is_simulation: true, questions: [multi, multi] }, 11);
    const run = await openTicket();
    run.submitChoice(run.state.question!.choices[1]);
    await run.validate();
    expect(run.state.util.correctionMessage).toBe('badanswer');
    expect(run.getBadMessage()).toBe('0 réponses correctes 1 réponses incorrectes');
    expect(postedBodies(t)).toEqual([]);
  });

  it.each([
    [QuestionType.TEXT_LONG_QCM, 'soleil#astre!lune', 'soleil ou astre'],
    [QuestionType.CHECKBOX_MULTI, 'A [media:3]', 'A [media:3]'],
  ])('"Corriger" on %s shows %j', async (type, content, shown) => {
    const run = await openWithPicture({ type, choices: [{ content, is_answer: true }] });
    run.showAnsower();
    expect(run.state.util.correctionMessage).toBe(shown);
  });
});

describe('its media', () => {
  it('shows a media already on the device from its link, without downloading it again', async () => {
    const run = await openWithPicture({ ...short(), entitled: 'Où ? [media:3]' });
    await run.settled();
    expect(run.state.util.files['3']).toEqual({
      url: 'file:///a.png',
      type: 'IMAGE',
      name: 'a.png',
    });
    expect(t.http.requests).toEqual([]);
  });

  it('logs a failed download without its address, and tries again at the next visit', async () => {
    await t.services.platform.keyValue.set('API_KEY', 'secret-key-123');
    const run = await openWithPicture({ ...short(), entitled: '[media:3]' }, false);
    await run.settled();
    expect(run.state.util.files).toEqual({});
    const lines = t.log.lines.map((line) => line.text).filter((text) => text.includes('media 3'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^media 3: download failed/);
    expect(JSON.stringify(t.log.lines)).not.toMatch(/apikey|secret-key|127\.0\.0\.1/);
    expect(await t.services.medias.find(3)).toMatchObject({ is_download: false, link: '' });
  });
});
