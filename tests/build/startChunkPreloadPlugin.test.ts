/*
 * Feeds the plugin a small hand-made graph of chunks and reads the tags it would add to
 * index.html. tagsFor configures the plugin, runs its HTML hook and splits the result into the
 * tags for the page itself and those held in a template for the signed-in screen. The chunks are
 * shared by the tests, which build their bundles from all or some of them.
 */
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

interface Tag {
  tag: string;
  attrs: { rel?: string; href?: string; id?: string };
  children?: Tag[];
}

const shown = ({ tag, attrs }: Tag) => (tag === 'link' ? `${attrs.rel} ${attrs.href}` : tag);

/** The tags the plugin adds to index.html, those of the signed-in screen's template apart. */
function tagsFor(bundle: Record<string, Chunk>, entry: Chunk) {
  const plugin = startChunkPreloadPlugin({
    start: 'src/app/runApp.ts',
    signedIn: ['src/templates/HomeView.vue', 'src/platform/web/WebDatabase.ts'],
  });
  // Has to run before the HTML hook: base gives the links their /app/ prefix, and root with
  // src/app/runApp.ts makes /project/src/app/runApp.ts, the id the start chunk carries.
  (plugin.configResolved as (config: unknown) => void)({ base: '/app/', root: '/project' });
  const hook = plugin.transformIndexHtml as unknown as {
    handler: (html: string, context: unknown) => Tag[];
  };
  const tags = hook.handler('', { bundle, chunk: entry });
  // Stays undefined when the plugin adds no template, and signedIn is then undefined too.
  const template = tags.find(({ tag }) => tag === 'template');
  return {
    page: tags.filter((tag) => tag !== template).map(shown),
    signedIn: template && { id: template.attrs.id, files: (template.children ?? []).map(shown) },
  };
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
  // Reachable only on demand and named in no option, so it must show up in neither list.
  const lazy = chunk('assets/GamesView.js', ['assets/ui.js', 'assets/lists.js']);
  const lists = chunk('assets/lists.js', ['assets/vue.js'], ['assets/lists.css']);
  const home = chunk(
    'assets/HomeView.js',
    ['assets/lists.js', 'assets/ui.js'],
    ['assets/home.css'],
    '/project/src/templates/HomeView.vue',
  );
  const database = chunk(
    'assets/WebDatabase.js',
    ['assets/lists.js', 'assets/scopes.js'],
    [],
    '/project/src/platform/web/WebDatabase.ts',
  );
  const scopes = chunk('assets/scopes.js');
  const all = [entry, vue, ui, start, lazy, lists, home, database, scopes];

  it('preloads the start chunk and what it imports, less what the entry brings, with their sheets', () => {
    const bundle = Object.fromEntries(all.map((c) => [c.fileName, c]));
    // runApp.js imports ui.js and vue.js, but index.js already brings vue.js, so only ui.js is
    // added. Scripts come first, then the sheets in the same chunk order.
    expect(tagsFor(bundle, entry).page).toEqual([
      'modulepreload /app/assets/runApp.js',
      'modulepreload /app/assets/ui.js',
      'stylesheet /app/assets/app.css',
      'stylesheet /app/assets/ui.css',
    ]);
  });

  it("keeps the signed-in start's own files, each once, with their sheets, in a template for the start hint", () => {
    const bundle = Object.fromEntries(all.map((c) => [c.fileName, c]));
    // Both signed-in modules import lists.js, which is listed once, after the first of them. ui.js
    // and its sheet are left out because the page tags already fetch them.
    expect(tagsFor(bundle, entry).signedIn).toEqual({
      id: 'signed-in-files',
      files: [
        'modulepreload /app/assets/HomeView.js',
        'modulepreload /app/assets/lists.js',
        'modulepreload /app/assets/WebDatabase.js',
        'modulepreload /app/assets/scopes.js',
        'stylesheet /app/assets/home.css',
        'stylesheet /app/assets/lists.css',
      ],
    });
  });

  // The first bundle lacks runApp.js. The second has it but lacks HomeView.js, so the error must
  // name the path that was not found.
  it.each([
    ['start', [entry, vue, home], 'src/app/runApp.ts'],
    ['signed-in', [entry, vue, ui, start, database], 'src/templates/HomeView.vue'],
  ])('fails the build when the %s module is not a chunk of its own', (_which, chunks, path) => {
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
    expect(() => tagsFor(bundle, entry)).toThrow(`${path} is not a chunk of its own`);
  });
});
