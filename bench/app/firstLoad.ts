// What a build makes the browser download before its first screen can run: the entry chunk,
// every chunk it imports statically, and their stylesheets; gzip -9, as a host would send them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export interface FirstLoad {
  js: number;
  css: number;
  /** bytes, gzip */
  total: number;
}

export function firstLoad(dist: string): FirstLoad {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const chunks = new Set<string>();
  const visit = (key: string) => {
    if (chunks.has(key)) return;
    chunks.add(key);
    manifest[key].imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry)
    .forEach(visit);
  const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const entries = [...chunks].map((key) => manifest[key]);
  const js = entries.reduce((sum, chunk) => sum + gzipped(chunk.file), 0);
  const cssFiles = new Set(entries.flatMap((chunk) => chunk.css ?? []));
  const css = [...cssFiles].reduce((sum, file) => sum + gzipped(file), 0);
  return { js, css, total: js + css };
}
