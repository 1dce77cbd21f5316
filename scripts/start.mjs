// npm start: the stand-in quiz server and the built app, both on loopback, with demo content.
// Environment: QUIZ_PORT (8787), APP_PORT (8080), SKIP_BUILD=1 to serve the existing dist/;
// the quiz server's own settings (QUIZ_DATA_FILE, QUIZ_DEMO_PASSWORD, ...) pass through.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const quizPort = Number(process.env.QUIZ_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8080);
const appUrl = `http://127.0.0.1:${appPort}/`;
const quizUrl = `http://127.0.0.1:${quizPort}/`;

const load = (path) => tsImport(new URL(path, import.meta.url).href, import.meta.url);
const { startFromCommandLine, describeDemo } = await load('../quiz-server/src/main.ts');
const { serveStatic } = await load('../quiz-server/src/static/staticServer.ts');
const { securityHeaders } = await load('../src/platform/web/contentSecurityPolicy.ts');

function buildApp() {
  return new Promise((resolve) => {
    const build = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_PONDIX_URL: quizUrl },
    });
    build.on('exit', (code) => resolve(code === 0));
    build.on('error', () => resolve(false));
  });
}

/** A port already in use ends the start with what to do, not with a stack trace. */
async function listening(start, what, variable, port) {
  try {
    return await start();
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${port} (${what}) is already in use, perhaps by another npm start.\n` +
        `Stop that one, or choose another port: ${variable}=<port> npm start`,
    );
    process.exit(1);
  }
}

const quizServer = await listening(
  () => startFromCommandLine(['--port', String(quizPort), '--app-url', appUrl], process.env),
  'the quiz server',
  'QUIZ_PORT',
  quizPort,
);
const built = process.env.SKIP_BUILD === '1' || (await buildApp());
const dist = fileURLToPath(new URL('../dist', import.meta.url));
let appLine;
if (built && existsSync(`${dist}/index.html`)) {
  await listening(
    () => serveStatic(dist, appPort, securityHeaders(quizUrl)),
    'the app',
    'APP_PORT',
    appPort,
  );
  appLine = `App:             ${appUrl}`;
} else {
  appLine = 'App:             not built (npm run build failed); only the quiz server is running';
}
console.log(`\n${appLine}\n${describeDemo(quizServer)}\n\nCtrl+C stops both.`);
