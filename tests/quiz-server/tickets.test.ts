/*
 * Follows tickets through the server's API: how they are listed with their series, how finishing a
 * serie uses up a play, and how a serie's questions are downloaded. Tickets are created directly
 * on the server object, then observed over HTTP. Since the helper ticket fetches the list anew
 * each time, every count compared is the server's current one, not a copy held by the test.
 */
import { describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import {
  call,
  data,
  resultBody,
  type GameJson,
  type QuestionJson,
} from '../support/quizServerClient';

/**
 * Names the fields the tests read by type; the index signature admits the rest, such as quiz_id
 * and perimeter, which are checked only by matching.
 */
interface TicketJson {
  id: number;
  allocations: number;
  nb_question: number;
  creator: { id: number; firstname: string; lastname: string };
  series: (GameJson & { questions: QuestionJson[] })[];
  [key: string]: unknown;
}

const server = useQuizServer();

/**
 * Takes the ticket from the full list, which works for used-up tickets too because the server goes
 * on listing them. An unknown id yields undefined despite the assertion.
 */
const ticket = async (id: number) =>
  (await data<TicketJson[]>(server, 'api/tickets/all')).find((candidate) => candidate.id === id)!;

/**
 * Posts the same result for each question, mark 1 after 5 seconds, so the expected score depends
 * only on the number of questions.
 */
const finishSerie = (serie: TicketJson['series'][number]) =>
  data<Record<string, unknown>>(server, `api/games/${serie.id}/allocated`, {
    body: resultBody(
      'FINISH',
      serie.questions.map((question) => ({ vexa_id: question.id, mark: 1, time_to_answer: 5 })),
    ),
  });

describe('tickets', () => {
  it('lists the tickets allocated to the learner by others, each with its series and questions', async () => {
    const tickets = await data<TicketJson[]>(server, 'api/tickets/all');
    expect(tickets.length).toBeGreaterThanOrEqual(3);
    for (const entry of tickets) {
      expect(entry.creator.id).not.toBe(server.demo.vexaId);
      expect(entry).toMatchObject({
        quiz_id: expect.any(Number),
        quiz_name: expect.any(String),
        perimeter: expect.any(String),
      });
      // Not an equality: finished series stay in the list while allocations goes down. A ticket of
      // two plays with one finished has two series and one allocation.
      expect(entry.series.length).toBeGreaterThanOrEqual(entry.allocations);
      for (const serie of entry.series) {
        expect(serie).toMatchObject({
          is_solvane: false,
          ticket: entry.id,
          theme: { id: expect.any(Number) },
        });
        expect(serie.questions).toHaveLength(entry.nb_question);
      }
    }
  });

  it('creates one serie per play when a ticket is allocated, and counts finished series down', async () => {
    const ticketId = server.allocateTicket({
      creatorId: 5,
      userId: server.demo.vexaId,
      quizId: 6,
      plays: 2,
      nbQuestion: 3,
    });
    const fresh = await ticket(ticketId);
    // The two plays become two open series at once, before the learner starts either of them.
    expect(fresh).toMatchObject({ allocations: 2, nb_question: 3, creator: { id: 5 } });
    expect(fresh.series.map((serie) => serie.status)).toEqual(['OPEN', 'OPEN']);

    const first = await finishSerie(fresh.series[0]);
    expect(Object.keys(first).sort()).toEqual(['finishedAt', 'opponent_score', 'score']);
    // Each of the three questions earns 14 points for this mark and time, so the serie scores 42.
    expect(first.score).toBe(3 * (10 + 4));
    expect((await ticket(ticketId)).allocations).toBe(1);

    // The app may send a finished serie again; it must not use a second play.
    await finishSerie(fresh.series[0]);
    // Still 1: the count follows series that become finished, not posts received. Over the whole
    // test it goes 2, 1, 1, 0.
    expect((await ticket(ticketId)).allocations).toBe(1);

    await finishSerie(fresh.series[1]);
    const used = await ticket(ticketId);
    expect(used.allocations).toBe(0);
    // A ticket with nothing left is still returned together with its finished series, so a client
    // that wants playable tickets has to look at allocations.
    expect(used.series.map((serie) => serie.status)).toEqual(['FINISH', 'FINISH']);
  });

  it('does not count an unfinished post against the ticket', async () => {
    const ticketId = server.allocateTicket({
      creatorId: 5,
      userId: server.demo.vexaId,
      quizId: 1,
      plays: 1,
    });
    const [serie] = (await ticket(ticketId)).series;
    // The path is the one used for finishing; only the status in the body differs. With OPEN, the
    // single play must remain even though an answer was sent.
    await data(server, `api/games/${serie.id}/allocated`, {
      body: resultBody('OPEN', [{ vexa_id: serie.questions[0].id, mark: 1, time_to_answer: 5 }]),
    });
    expect((await ticket(ticketId)).allocations).toBe(1);
  });

  it('downloads a serie’s questions by the allocated path only', async () => {
    const [serie] = (await data<TicketJson[]>(server, 'api/tickets/all'))[0].series;
    const download = await data<{ questions: QuestionJson[] }>(
      server,
      `api/games/allocated/${serie.id}/download`,
    );
    // Comparing the ids in order also requires the download to keep the question order of the
    // ticket list.
    expect(download.questions.map((question) => question.id)).toEqual(
      serie.questions.map((question) => question.id),
    );
    // A serie is not reachable as an ordinary game: the same id on the game path is reported as
    // not found, although the serie exists.
    await expect(call(server, `api/games/${serie.id}/download`)).resolves.toMatchObject({
      body: { success: false, message: 'Partie introuvable.' },
    });
  });

  it('refuses to allocate a ticket to its own creator', () => {
    // The call is wrapped in a function because allocateTicket throws synchronously, and the
    // matcher has to be the one to catch it.
    expect(() =>
      server.allocateTicket({
        creatorId: server.demo.vexaId,
        userId: server.demo.vexaId,
        quizId: 1,
        plays: 1,
      }),
    ).toThrow();
  });
});
