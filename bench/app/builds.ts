// The two builds the start benchmark compares: the app, and a blank Ionic Vue page on the app's
// versions and CSS, built with the tree-shaking rule any Ionic Vue page needs and nothing of
// the app's own build steps.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { ionicCoreSideEffects } from '../../src/templates/ionicElementsPlugin';

const PROJECT = fileURLToPath(new URL('../../', import.meta.url));
const BLANK_PAGE = fileURLToPath(new URL('../blank-page/', import.meta.url));

const outDir = (name: string) => mkdtemp(join(tmpdir(), `solvane-bench-${name}-`));

/** The app, talking to the quiz server at `pondixUrl`; the dist folder. */
export async function buildApp(pondixUrl: string): Promise<string> {
  const dist = await outDir('app');
  process.env.VITE_PONDIX_URL = pondixUrl;
  await build({
    configFile: join(PROJECT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true, manifest: true },
  });
  return dist;
}

export async function buildBlankPage(): Promise<string> {
  const dist = await outDir('blank');
  await build({
    configFile: false,
    root: BLANK_PAGE,
    logLevel: 'warn',
    build: {
      outDir: dist,
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects: ionicCoreSideEffects } },
    },
  });
  return dist;
}
