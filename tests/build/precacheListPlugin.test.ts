/*
 * Runs the plugin's generateBundle hook on made-up file names and reads back what it emits:
 * precache.json, the list of built files, and sw.js, a service worker whose cache name changes
 * with that list.
 */
import { describe, expect, it } from 'vitest';
import { precacheListPlugin } from '../../build/precacheListPlugin';

type Emitted = { fileName: string; source: string };

/**
 * The bundle's values are empty objects, so the output can depend on the file names alone. Emitted
 * files come back keyed by name.
 */
function emitFor(files: string[]): Record<string, string> {
  const emitted: Emitted[] = [];
  const bundle = Object.fromEntries(files.map((file) => [file, {}]));
  const hook = precacheListPlugin().generateBundle as (
    this: { emitFile(file: Emitted): void },
    options: unknown,
    bundle: Record<string, unknown>,
  ) => void;
  hook.call({ emitFile: (file) => emitted.push(file) }, {}, bundle);
  return Object.fromEntries(emitted.map((file) => [file.fileName, file.source]));
}

const cacheName = (worker: string) => /const CACHE = '([^']+)'/.exec(worker)?.[1];

describe('the build list and its service worker', () => {
  it('lists every built file but source maps', () => {
    const emitted = emitFor(['index.html', 'assets/a-1.js', 'assets/a-1.js.map']);
    expect(JSON.parse(emitted['precache.json'])).toEqual(['index.html', 'assets/a-1.js']);
  });

  it('names the cache after the build, so a new build replaces the old cache', () => {
    const first = cacheName(emitFor(['index.html', 'assets/a-1.js'])['sw.js']);
    const again = cacheName(emitFor(['index.html', 'assets/a-1.js'])['sw.js']);
    // One file name differs, a-2 for a-1, and that must be enough for another cache name.
    const next = cacheName(emitFor(['index.html', 'assets/a-2.js'])['sw.js']);
    expect(first).toMatch(/^solvane-shell-[0-9a-f]{16}$/);
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  });
});
