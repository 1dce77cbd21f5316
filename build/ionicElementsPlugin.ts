// Build step: @ionic/vue is a single module that defines the element of every wrapper it keeps,
// so every Ionic element any screen uses would land in the main chunk. Here the wrappers define
// nothing, and each module that imports a wrapper (or an overlay controller) defines that
// element itself: the element's code then travels in the chunk of the screen that uses it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const IONIC_VUE = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const ELEMENT_IMPORT =
  /^import \{ defineCustomElement(?: as (defineCustomElement\$[\w$]+))? \} from '([^']+\/(ion-[a-z-]+)\.js)';$/gm;
const WRAPPER_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g;

/** @ionic/core declares no side effects, so every component would ship without this rule. */
export function ionicCoreSideEffects(id: string): boolean {
  return !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id);
}

/** The tag an imported name stands for: IonSegmentButton -> ion-segment-button, alertController -> ion-alert. */
export function tagOf(name: string): string | undefined {
  const wrapper = /^Ion([A-Z]\w*)$/.exec(name)?.[1] ?? /^(\w+)Controller$/.exec(name)?.[1];
  return wrapper && `ion-${wrapper.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()}`;
}

/** Each element's defining module, as @ionic/vue imports it. */
export function elementModules(ionicVueSource: string): Map<string, string> {
  return new Map(
    [...ionicVueSource.matchAll(ELEMENT_IMPORT)].map(([, , path, tag]) => [tag, path]),
  );
}

/** Prepends to `code` the definition of every element whose wrapper it imports from @ionic/vue. */
export function defineImportedElements(
  code: string,
  modules: ReadonlyMap<string, string>,
): string | undefined {
  const names = [...code.matchAll(WRAPPER_IMPORT)].flatMap(([, list]) =>
    list.split(',').map((entry) => entry.trim().split(/\s+as\s+/)[0]),
  );
  const paths = [...new Set(names.map((name) => modules.get(tagOf(name) ?? '')))].filter(
    (path): path is string => path !== undefined,
  );
  if (paths.length === 0) return undefined;
  const definitions = paths.map(
    (path, index) =>
      `import { defineCustomElement as __defineIonic${index} } from '${path}'; __defineIonic${index}();`,
  );
  return `${definitions.join('\n')}\n${code}`;
}

/** The @ionic/vue module without its own definitions. */
export function withoutDefinitions(ionicVueSource: string): string {
  return ionicVueSource.replace(
    ELEMENT_IMPORT,
    (_line, alias: string | undefined) => `const ${alias ?? 'defineCustomElement'} = () => {};`,
  );
}

export function ionicElementsPlugin(): Plugin {
  let modules = new Map<string, string>();
  return {
    name: 'solvane-ionic-elements',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve('@ionic/vue');
      if (!resolved) this.error('@ionic/vue not found');
      modules = elementModules(readFileSync(resolved.id, 'utf8'));
    },
    transform(code, id) {
      if (IONIC_VUE.test(id)) return { code: withoutDefinitions(code), map: null };
      if (id.includes('node_modules') || !code.includes('@ionic/vue')) return undefined;
      const defined = defineImportedElements(code, modules);
      return defined === undefined ? undefined : { code: defined, map: null };
    },
  };
}
