import { describe, expect, it } from 'vitest';
import { startChunkPreloadPlugin } from '../../build/startChunkPreloadPlugin';

interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata: { importedCss: Set<string> };
}

const chunk = (
  fileName: string,
  imports: string[] = [],
  css: string[] = [],
  id: string | null = null,
): Chunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: id,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/** The tags the plugin adds to index.html for a bundle whose start module is `start`. */
function tagsFor(bundle: Record<string, Chunk>, entry: Chunk) {
  const plugin = startChunkPreloadPlugin('src/app/runApp.ts');
  (plugin.configResolved as (config: unknown) => void)({ base: '/app/', root: '/project' });
  const hook = plugin.transformIndexHtml as unknown as {
    handler: (html: string, context: unknown) => { attrs: { rel: string; href: string } }[];
  };
  return hook
    .handler('', { bundle, chunk: entry })
    .map(({ attrs }) => `${attrs.rel} ${attrs.href}`);
}

describe('the start chunk fetched along with the entry', () => {
  const entry = chunk('assets/index.js', ['assets/vue.js']);
  const vue = chunk('assets/vue.js');
  const ui = chunk('assets/ui.js', ['assets/vue.js'], ['assets/ui.css']);
  const start = chunk(
    'assets/runApp.js',
    ['assets/ui.js', 'assets/vue.js'],
    ['assets/app.css'],
    '/project/src/app/runApp.ts',
  );
  const lazy = chunk('assets/GamesView.js', ['assets/ui.js']);

  it('preloads the start chunk and what it imports, less what the entry brings, with their sheets', () => {
    const bundle = Object.fromEntries([entry, vue, ui, start, lazy].map((c) => [c.fileName, c]));
    expect(tagsFor(bundle, entry)).toEqual([
      'modulepreload /app/assets/runApp.js',
      'modulepreload /app/assets/ui.js',
      'stylesheet /app/assets/app.css',
      'stylesheet /app/assets/ui.css',
    ]);
  });

  it('fails the build when the start module is not a chunk of its own', () => {
    const bundle = Object.fromEntries([entry, vue].map((c) => [c.fileName, c]));
    expect(() => tagsFor(bundle, entry)).toThrow('src/app/runApp.ts is not a chunk of its own');
  });
});
