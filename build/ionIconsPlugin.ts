// Build step: 'ionicons/icons' is a single module, so every icon any screen uses would land in
// the chunk of the first screen that uses one. Here each imported icon is a module of its own,
// and travels in the chunk of the screens that show it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICONS_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON_EXPORT = /^export const (\w+) = ("[^"\n]*");?$/gm;
const PREFIX = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';

/** Each icon's data URL (a JavaScript string literal), by name, as ionicons exports it. */
export function iconLiterals(iconsSource: string): Map<string, string> {
  return new Map(
    [...iconsSource.matchAll(ICON_EXPORT)].map(([, name, literal]) => [name, literal]),
  );
}

/** `code` importing each icon from a module of its own; undefined when it imports none. */
export function importedOneByOne(code: string): string | undefined {
  if (!code.includes('ionicons/icons')) return undefined;
  const rewritten = code.replace(ICONS_IMPORT, (_statement, list: string) =>
    list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .map((entry) => {
        const [name, local = name] = entry.split(/\s+as\s+/);
        return `import ${local} from '${PREFIX}${name}';`;
      })
      .join(' '),
  );
  return rewritten === code ? undefined : rewritten;
}

export function ionIconsPlugin(): Plugin {
  let icons = new Map<string, string>();
  return {
    name: 'solvane-ionicons',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve('ionicons/icons');
      if (!resolved) this.error('ionicons/icons not found');
      icons = iconLiterals(readFileSync(resolved.id, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const literal = icons.get(name);
      if (literal === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${literal};`;
    },
    transform(code, id) {
      if (id.includes('node_modules')) return undefined;
      const rewritten = importedOneByOne(code);
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
