import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { parseFaults } from './http/faults';
import type { QuizServerOptions } from './QuizServer';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_FILE = fileURLToPath(new URL('../data/quiz.db', import.meta.url));

const USAGE = `Options (each also read from the environment variable in brackets):
  --port N                 [QUIZ_PORT]               default ${DEFAULT_PORT}
  --data-file PATH         [QUIZ_DATA_FILE]          default quiz-server/data/quiz.db; "memory" for none
  --app-url URL            [QUIZ_APP_URL]            the web app's start URL
  --app-origin URL         [QUIZ_APP_ORIGINS]        further origins allowed to call the API (comma list)
  --opponent-delay-ms N    [QUIZ_OPPONENT_DELAY_MS]  when the simulated opponent plays, default 60000
  --demo-password TEXT     [QUIZ_DEMO_PASSWORD]
  --latency-ms N           [QUIZ_LATENCY_MS]
  --failure-rate R         [QUIZ_FAILURE_RATE]       0 to 1, share of HTTP 500 answers
  --not-json               [QUIZ_NOT_JSON=1]
  --broken-envelope        [QUIZ_BROKEN_ENVELOPE=1]
  --drop-connection        [QUIZ_DROP_CONNECTION=1]`;

function numberOption(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) throw new Error(`${name} must be a number\n${USAGE}`);
  return number;
}

const flag = (cli: boolean | undefined, env: string | undefined) =>
  cli === true || env === '1' || env === 'true';

export function readConfig(argv: string[], env: NodeJS.ProcessEnv): QuizServerOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      'data-file': { type: 'string' },
      'app-url': { type: 'string' },
      'app-origin': { type: 'string', multiple: true },
      'opponent-delay-ms': { type: 'string' },
      'demo-password': { type: 'string' },
      'latency-ms': { type: 'string' },
      'failure-rate': { type: 'string' },
      'not-json': { type: 'boolean' },
      'broken-envelope': { type: 'boolean' },
      'drop-connection': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const dataFile = values['data-file'] ?? env.QUIZ_DATA_FILE ?? DEFAULT_DATA_FILE;
  const origins = values['app-origin'] ?? (env.QUIZ_APP_ORIGINS ?? '').split(',').filter(Boolean);
  const faults = parseFaults(
    Object.fromEntries(
      Object.entries({
        latencyMs: numberOption(values['latency-ms'] ?? env.QUIZ_LATENCY_MS, 'latency-ms'),
        failureRate: numberOption(values['failure-rate'] ?? env.QUIZ_FAILURE_RATE, 'failure-rate'),
        notJson: flag(values['not-json'], env.QUIZ_NOT_JSON),
        brokenEnvelope: flag(values['broken-envelope'], env.QUIZ_BROKEN_ENVELOPE),
        dropConnection: flag(values['drop-connection'], env.QUIZ_DROP_CONNECTION),
      }).filter(([, value]) => value !== undefined),
    ),
  );
  return {
    port: numberOption(values.port ?? env.QUIZ_PORT, 'port') ?? DEFAULT_PORT,
    dataFile: dataFile === 'memory' ? undefined : dataFile,
    appUrl: values['app-url'] ?? env.QUIZ_APP_URL,
    appOrigins: origins,
    opponentDelayMs: numberOption(
      values['opponent-delay-ms'] ?? env.QUIZ_OPPONENT_DELAY_MS,
      'opponent-delay-ms',
    ),
    demoPassword: values['demo-password'] ?? env.QUIZ_DEMO_PASSWORD,
    faults,
  };
}
