// Build step: the page fetches the app's own chunk, what it imports and its style sheets along
// with the entry, rather than once the entry has run and asked for them.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

export function startChunkPreloadPlugin(modulePath: string): Plugin {
  let base = '/';
  let moduleId = '';
  return {
    name: 'solvane-start-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      moduleId = resolve(config.root, modulePath);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const start = Object.values(bundle).find(
          (file): file is Rolldown.OutputChunk =>
            file.type === 'chunk' && file.facadeModuleId === moduleId,
        );
        if (!start) throw new Error(`${modulePath} is not a chunk of its own`);
        const known = new Set([entry.fileName, ...entry.imports]);
        const chunks = withStaticImports(start, bundle).filter((file) => !known.has(file.fileName));
        const sheets = new Set(
          chunks.flatMap((file) => [...(file.viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...chunks.map((file) => link('modulepreload', base + file.fileName)),
          ...[...sheets].map((sheet) => link('stylesheet', base + sheet)),
        ];
      },
    },
  };
}

function withStaticImports(
  chunk: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
): Rolldown.OutputChunk[] {
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (file: Rolldown.OutputChunk) => {
    if (found.has(file.fileName)) return;
    found.set(file.fileName, file);
    for (const name of file.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(chunk);
  return [...found.values()];
}

function link(rel: string, href: string): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel, crossorigin: true, href }, injectTo: 'head' };
}
