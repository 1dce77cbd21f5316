// What the start benchmark weighs the app's build against: a blank Ionic Vue page on the app's
// versions and CSS, built with the tree-shaking rule any Ionic Vue page needs and nothing of
// the app's own build steps.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { ionicCoreSideEffects } from '../../build/ionicElementsPlugin';

const BLANK_PAGE = fileURLToPath(new URL('../blank-page/', import.meta.url));

export async function buildBlankPage(): Promise<string> {
  const dist = await mkdtemp(join(tmpdir(), 'solvane-bench-blank-'));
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
