// Serves the harness page with Vite's dev server on loopback: the adapters as source modules,
// the database worker and the SQLite wasm as the app's build would load them.
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const HARNESS = fileURLToPath(new URL('./harness/', import.meta.url));
const PROJECT = fileURLToPath(new URL('../../', import.meta.url));

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: HARNESS,
    cacheDir: fileURLToPath(new URL('../.out/vite-harness', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [PROJECT] }, hmr: false },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return { url, close: () => server.close() };
}
