// Build step: the page fetches the app's own chunk, what it imports and its style sheets along
// with the entry, rather than once the entry has run and asked for them. The files of the
// screen a kept key opens (home) and of the database's adapter, which it opens at once, wait in
// a template: the start hint (platform/web/startHint.js) adds them to the page when a key is
// kept, so that a signed-in start fetches them in the same round as the app's, and the sign-in
// screen's first load does not carry them.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** The id of the template that holds the signed-in screen's files. */
export const SIGNED_IN_FILES = 'signed-in-files';

export interface StartChunks {
  /** the module the entry loads to run the app */
  start: string;
  /** what a start with a kept key loads at once: its screen, the database's adapter */
  signedIn: string[];
}

export function startChunkPreloadPlugin(modules: StartChunks): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'solvane-start-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const chunkOf = (modulePath: string) => {
          const id = resolve(root, modulePath);
          const found = Object.values(bundle).find(
            (file): file is Rolldown.OutputChunk =>
              file.type === 'chunk' && file.facadeModuleId === id,
          );
          if (!found) throw new Error(`${modulePath} is not a chunk of its own`);
          return found;
        };
        const known = new Set([entry.fileName, ...entry.imports]);
        // each file once, with the first module that needs it
        const take = (modulePath: string) => {
          const files = newFiles(chunkOf(modulePath), bundle, known);
          files.forEach((file) => known.add(file.fileName));
          return files;
        };
        const start = take(modules.start);
        const signedIn = modules.signedIn.flatMap(take);
        return [
          ...preloads(start, base),
          {
            tag: 'template',
            attrs: { id: SIGNED_IN_FILES },
            children: preloads(signedIn, base),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** `chunk` and what it imports statically, less the files already `known`. */
function newFiles(
  chunk: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
  known: ReadonlySet<string>,
): Rolldown.OutputChunk[] {
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (file: Rolldown.OutputChunk) => {
    if (found.has(file.fileName) || known.has(file.fileName)) return;
    found.set(file.fileName, file);
    for (const name of file.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(chunk);
  return [...found.values()];
}

function preloads(chunks: Rolldown.OutputChunk[], base: string): HtmlTagDescriptor[] {
  const sheets = new Set(chunks.flatMap((file) => [...(file.viteMetadata?.importedCss ?? [])]));
  return [
    ...chunks.map((file) => link('modulepreload', base + file.fileName)),
    ...[...sheets].map((sheet) => link('stylesheet', base + sheet)),
  ];
}

function link(rel: string, href: string): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel, crossorigin: true, href }, injectTo: 'head' };
}
