// Build step: writes precache.json, the list of every file of the build, so that the service
// worker can keep them all at install. Hashed names change each build; lazily loaded screens
// would otherwise be missing offline until visited online once.
import type { Plugin } from 'vite';

export const PRECACHE_LIST = 'precache.json';

export function precacheListPlugin(): Plugin {
  return {
    name: 'solvane-precache-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      // tolerate being added twice (the config and a build that adds it again)
      if (PRECACHE_LIST in bundle) return;
      const files = Object.keys(bundle).filter((file) => !file.endsWith('.map'));
      this.emitFile({ type: 'asset', fileName: PRECACHE_LIST, source: JSON.stringify(files) });
    },
  };
}
