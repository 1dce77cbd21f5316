// The quiz server's API called as the app calls it, for tests that set the server's side up or
// check what it answers.
import type { QuizServerHandle } from '../../quiz-server/src/testing';

export interface Answer {
  status: number;
  body: Record<string, unknown> & { success?: boolean; message?: string; data?: unknown };
}

/** Calls the API as the app does: path after the base URL, key in "apikey", JSON body means POST. */
export async function call(
  server: QuizServerHandle,
  path: string,
  options: { key?: string | null; body?: unknown; query?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(path, server.baseUrl);
  const key = options.key === undefined ? server.demo.apiKey : options.key;
  if (key !== null) url.searchParams.set('apikey', key);
  for (const [name, value] of Object.entries(options.query ?? {}))
    url.searchParams.set(name, value);
  const response = await fetch(url, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers: options.body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

export async function data<T = Record<string, unknown>>(
  server: QuizServerHandle,
  path: string,
  options: Parameters<typeof call>[2] = {},
): Promise<T> {
  const answer = await call(server, path, options);
  if (answer.status !== 200 || answer.body.success !== true) {
    throw new Error(`${path} refused: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body.data as T;
}

export interface GameJson {
  id: number;
  mark: number | null;
  score: number | null;
  opponent_mark: number | null;
  opponent_score: number | null;
  status: string;
  finishedAt: string | null;
  questions_nb: number;
  theme: { id: number; entitled: string };
  opponent: { id: number; firstname: string; lastname: string } | null;
  [key: string]: unknown;
}

export interface QuestionJson {
  id: number;
  type: string;
  entitled: string;
  mark: number | null;
  time_to_answer: number | null;
  choices: { id: number; entitled: string; is_answer: boolean }[];
  files: { id: number; type: string; name: string }[];
  [key: string]: unknown;
}

/** The result body exactly as the app builds it. */
export function resultBody(
  status: 'OPEN' | 'FINISH',
  answers: { vexa_id: number; mark: number | null; time_to_answer: number | null }[],
) {
  return {
    mark: answers.reduce((sum, answer) => sum + (answer.mark ?? 0), 0),
    status,
    questions: answers.map((answer) => ({
      tentative: 1,
      vexa_id: answer.vexa_id,
      mark: answer.mark,
      time_to_answer: answer.time_to_answer,
      self_assessment: 'false',
      satisfaction: null,
    })),
  };
}

/** A game created on the server, as the app or another device of the learner creates it. */
export async function newGame(
  server: QuizServerHandle,
  theme = 1,
  opponent = 2,
  isSimulation = false,
) {
  return data<{ game: GameJson; quiz: Record<string, unknown>; questions: QuestionJson[] }>(
    server,
    'api/games/new',
    {
      body: { theme, opponent, is_simulation: isSimulation },
    },
  );
}
