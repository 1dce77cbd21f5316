// Build step: writes precache.json, the list of every file of the build, and the service worker,
// whose cache is named after that list. Hashed names change each build; lazily loaded screens
// would otherwise be missing offline until visited online once, and a service worker that never
// changes would never pick up a new build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const PRECACHE_LIST = 'precache.json';
export const SERVICE_WORKER = 'sw.js';

const WORKER_SOURCE = new URL('../src/platform/web/serviceWorker.js', import.meta.url);

export function precacheListPlugin(): Plugin {
  return {
    name: 'solvane-precache-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      // tolerate being added twice (the config and a build that adds it again)
      if (PRECACHE_LIST in bundle) return;
      const files = Object.keys(bundle).filter((file) => !file.endsWith('.map'));
      const list = JSON.stringify(files);
      const build = createHash('sha256').update(list).digest('hex').slice(0, 16);
      const worker = readFileSync(WORKER_SOURCE, 'utf8').replace('__BUILD__', build);
      this.emitFile({ type: 'asset', fileName: PRECACHE_LIST, source: list });
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER, source: worker });
    },
  };
}
