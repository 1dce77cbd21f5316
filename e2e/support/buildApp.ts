// The app built as a host would serve it, into a new temporary folder the caller removes.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const PROJECT = fileURLToPath(new URL('../../', import.meta.url));

export interface AppBuild {
  /** the quiz server the build talks to; the configured one when absent */
  pondixUrl?: string;
  /** Vite's manifest of chunks, for a benchmark that weighs the first load */
  manifest?: boolean;
}

/** The dist folder. */
export async function buildApp({ pondixUrl, manifest = false }: AppBuild = {}): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'solvane-app-'));
  if (pondixUrl !== undefined) process.env.VITE_PONDIX_URL = pondixUrl;
  await build({
    configFile: join(PROJECT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest },
  });
  return outDir;
}
