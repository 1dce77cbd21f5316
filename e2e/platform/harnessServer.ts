// Serves a page with Vite's dev server on loopback: the adapters as source modules, the database
// worker and the SQLite wasm as the app's build would load them.
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const HARNESS = fileURLToPath(new URL('./harness/', import.meta.url));
const PROJECT = fileURLToPath(new URL('../../', import.meta.url));

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export function startHarnessServer(): Promise<HarnessServer> {
  return startPageServer(HARNESS);
}

/** Serves the page folder `root` (an index.html and its modules, anywhere in the project). */
export async function startPageServer(root: string): Promise<HarnessServer> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root,
    cacheDir: fileURLToPath(new URL(`../.out/vite-${basename(root)}`, import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [PROJECT] }, hmr: false },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('page server has no address');
  return { url, close: () => server.close() };
}
