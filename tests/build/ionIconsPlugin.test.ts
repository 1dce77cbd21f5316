/*
 * Checks how ionicons icons become modules of their own. The source of the installed ionicons
 * module is read once, and iconLiterals must find every export in it. importedOneByOne has to turn
 * one named import into a default import per icon. The last test drives the plugin's hooks by hand
 * in build order: buildStart, then resolveId, then load.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as ionicons from 'ionicons/icons';
import { iconLiterals, importedOneByOne, ionIconsPlugin } from '../../build/ionIconsPlugin';

// the module file Vite resolves 'ionicons/icons' to
const modulePath = createRequire(import.meta.url)
  .resolve('ionicons/icons')
  .replace(/index\.js$/, 'index.mjs');
const source = readFileSync(modulePath, 'utf8');

describe('each icon a module of its own', () => {
  it('reads every icon ionicons exports, each the very data URL', () => {
    const literals = iconLiterals(source);
    // An icon the parser skipped would lower this count. The map holds literals as written in the
    // source, quotes included, so the next line parses one before comparing.
    expect(literals.size).toBe(Object.keys(ionicons).length);
    expect(JSON.parse(literals.get('eyeOff') ?? '')).toBe(ionicons.eyeOff);
  });

  it.each([
    [
      "import { eye, eyeOff as closed } from 'ionicons/icons';",
      "import eye from 'virtual:ionicon/eye'; import closed from 'virtual:ionicon/eyeOff';",
    ],
    [
      'import {\n  home,\n  refresh,\n} from "ionicons/icons"\nconst a = home;',
      "import home from 'virtual:ionicon/home'; import refresh from 'virtual:ionicon/refresh';\nconst a = home;",
    ],
    ["import { IonPage } from '@ionic/vue';", undefined],
  ])('rewrites %j', (code, rewritten) => {
    expect(importedOneByOne(code)).toBe(rewritten);
  });

  it('loads an icon as its data URL, and fails the build on a name ionicons lacks', async () => {
    const plugin = ionIconsPlugin();
    // Plays the bundler's plugin context. Its error throws, as Rollup's does, so load stops at an
    // unknown icon.
    const context = {
      resolve: async () => ({ id: modulePath }),
      error: (message: string) => {
        throw new Error(message);
      },
    };
    await (plugin.buildStart as (this: unknown) => Promise<void>).call(context);
    const hooks = plugin as unknown as {
      resolveId(id: string): string | undefined;
      load(this: unknown, id: string): string | undefined;
    };
    // load receives whatever id resolveId returned, so the test does not depend on that id's form.
    const load = (name: string) =>
      hooks.load.call(context, hooks.resolveId(`virtual:ionicon/${name}`) ?? '');
    expect(load('globeOutline')).toBe(`export default ${JSON.stringify(ionicons.globeOutline)};`);
    expect(() => load('noSuchIcon')).toThrow('ionicons has no icon named noSuchIcon');
  });
});
