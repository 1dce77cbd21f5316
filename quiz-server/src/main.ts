// Command line entry: node --import tsx quiz-server/src/main.ts --help
import { pathToFileURL } from 'node:url';
import { readConfig } from './config';
import { QuizServer } from './QuizServer';
import { OTHER_USERS } from './seed/people';

export async function startFromCommandLine(
  argv: string[],
  env: NodeJS.ProcessEnv,
): Promise<QuizServer> {
  const server = await new QuizServer(readConfig(argv, env)).listen();
  const stop = () =>
    void server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

/** A few of the seeded learners, to search for as an opponent. */
const DEMO_OPPONENTS = OTHER_USERS.slice(0, 4).map((user) => `${user.firstname} ${user.lastname}`);

export function describeDemo(server: QuizServer): string {
  const { username, password, apiKey } = server.demo;
  return [
    `Quiz server:     ${server.baseUrl}`,
    `Sign-in page:    ${server.baseUrl}?device=mobile#modal-connexion`,
    `Demo learner:    ${username} / ${password}`,
    `Demo API key:    ${apiKey}`,
    `Demo opponents:  ${DEMO_OPPONENTS.join(', ')} (type three letters of a name to find one)`,
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  startFromCommandLine(process.argv.slice(2), process.env)
    .then((server) => console.log(describeDemo(server)))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
