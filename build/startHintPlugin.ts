// Build step: the page reads the sign-in mark before it is first drawn, in a script of its own
// ahead of the app's (a Content-Security-Policy of `script-src 'self'` allows no inline one). A
// hashed asset, so that the service worker keeps it with the build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { SIGNED_IN_MARK } from '../src/platform/web/signInMark.ts';
import { SIGNED_IN_FILES } from './startChunkPreloadPlugin.ts';

const SOURCE = new URL('../src/platform/web/startHint.js', import.meta.url);

export function startHintPlugin(): Plugin {
  const source = readFileSync(SOURCE, 'utf8')
    .replace('__MARK__', SIGNED_IN_MARK)
    .replace('__FILES__', SIGNED_IN_FILES);
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
  const fileName = `assets/start-hint-${hash}.js`;
  let base = '/';
  let building = false;
  return {
    name: 'solvane-start-hint',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    buildStart() {
      if (building) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use(`${base}${fileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(source);
      });
    },
    // last in the head: the page's other files are asked for before the parser waits for it
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', attrs: { src: `${base}${fileName}` }, injectTo: 'head' }],
    },
  };
}
