import { beforeAll, describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { call, data, type QuestionJson } from '../support/quizServerClient';

// the tickets brought in once serve every test
const server = useQuizServer({ resetEachTest: false });
let questions: QuestionJson[];
beforeAll(async () => {
  // One ticket per quiz brings every question of the catalogue through the API.
  const quizIds = server.db.catalogue
    .themes()
    .flatMap((theme) => server.db.catalogue.quizzesOfTheme(theme.id));
  const ticketIds = new Set(
    quizIds.map((quiz) =>
      server.allocateTicket({
        creatorId: 2,
        userId: server.demo.vexaId,
        quizId: quiz.id,
        plays: 1,
      }),
    ),
  );
  const tickets = await data<{ id: number; series: { questions: QuestionJson[] }[] }[]>(
    server,
    'api/tickets/all',
  );
  questions = tickets
    .filter((ticket) => ticketIds.has(ticket.id))
    .flatMap((ticket) => ticket.series[0].questions);
  expect(questions).toHaveLength(
    quizIds.reduce((n, quiz) => n + server.db.catalogue.questionsOfQuiz(quiz.id).length, 0),
  );
});

const keyOf = (question: QuestionJson) => question.choices[0].entitled;

describe('demo catalogue', () => {
  it('has at least four themes and uses all ten question types', async () => {
    expect((await data<unknown[]>(server, 'api/themes')).length).toBeGreaterThanOrEqual(4);
    expect(new Set(questions.map((question) => question.type))).toEqual(
      new Set([
        'CHECKBOX_MULTI',
        'CHECKBOX_SINGLE',
        'TEXT_SHORT',
        'TEXT_LONG',
        'TEXT_LONG_QCM',
        'NUMERIC',
        'TEXT_CLICK',
        'TEXT_MULTI_CLICK',
        'INTERVAL',
        'UPLOAD_IMAGE',
      ]),
    );
  });

  it('writes the keys as the app corrects them', () => {
    const ofType = (type: string) => questions.filter((question) => question.type === type);
    expect(ofType('TEXT_SHORT').some((question) => keyOf(question).includes('#'))).toBe(true);
    expect(ofType('NUMERIC').some((question) => /^\d+,\d+$/.test(keyOf(question)))).toBe(true);
    expect(
      ofType('INTERVAL').every((question) =>
        /^-?[\d.]+\|-?[\d.]+(#-?[\d.]+\|-?[\d.]+)?$/.test(keyOf(question)),
      ),
    ).toBe(true);
    expect(ofType('INTERVAL').some((question) => keyOf(question).includes('#'))).toBe(true);
    const qcm = ofType('TEXT_LONG_QCM').map(keyOf);
    expect(qcm.some((key) => key.includes(',') && key.includes('#') && key.includes('!'))).toBe(
      true,
    );
    expect(ofType('TEXT_LONG').some((question) => question.self_assessment === true)).toBe(true);
    for (const question of [...ofType('TEXT_CLICK'), ...ofType('TEXT_MULTI_CLICK')]) {
      const words = question.entitled.split(' ');
      for (const word of keyOf(question).split(' ')) {
        expect(
          words.some(
            (candidate) => candidate.replace(/[.;]/, '').toLowerCase() === word.toLowerCase(),
          ),
        ).toBe(true);
      }
    }
    for (const question of [...ofType('CHECKBOX_SINGLE'), ...ofType('CHECKBOX_MULTI')]) {
      expect(question.choices.some((choice) => choice.is_answer)).toBe(true);
    }
  });

  it('lists in "files" every media its texts mark, with a folder/file name', () => {
    for (const question of questions) {
      const texts = [question.entitled, ...question.choices.map((choice) => choice.entitled)];
      const marked = texts.flatMap((text) =>
        [...text.matchAll(/\[media:(\d+)\]/g)].map((match) => Number(match[1])),
      );
      expect(question.files.map((file) => file.id).sort()).toEqual([...new Set(marked)].sort());
      for (const file of question.files) expect(file.name).toMatch(/^[a-z]+\/[\w.-]+$/);
    }
    expect(
      new Set(questions.flatMap((question) => question.files.map((file) => file.type))),
    ).toEqual(new Set(['IMAGE', 'AUDIO', 'VIDEO']));
  });
});

describe('media', () => {
  const signatures: Record<string, [string, Buffer]> = {
    IMAGE: ['image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
    AUDIO: ['audio/wav', Buffer.from('RIFF')],
    VIDEO: ['video/webm', Buffer.from([0x1a, 0x45, 0xdf, 0xa3])],
  };

  it('answers each file’s bytes with its type', async () => {
    const files = [
      ...new Map(
        questions.flatMap((question) => question.files).map((file) => [file.id, file]),
      ).values(),
    ];
    for (const file of files) {
      const response = await fetch(
        new URL(`api/games/${file.id}/resolveMedia?apikey=${server.demo.apiKey}`, server.baseUrl),
      );
      const [mime, signature] = signatures[file.type];
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(mime);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, signature.length)).toEqual(signature);
      if (file.type === 'AUDIO') expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    }
  });

  it.each([
    ['no key', '', 401],
    ['a wrong key', '?apikey=wrong', 401],
  ])(
    'refuses with %s as an HTTP error, so no broken file is saved',
    async (_case, query, status) => {
      const response = await fetch(new URL(`api/games/1/resolveMedia${query}`, server.baseUrl));
      expect(response.status).toBe(status);
    },
  );

  it('answers 404 for an unknown file', async () => {
    const answer = await call(server, 'api/games/9999/resolveMedia');
    expect(answer).toMatchObject({ status: 404, body: { success: false } });
  });
});
