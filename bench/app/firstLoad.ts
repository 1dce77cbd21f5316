// What a build makes the browser download before its first screen can run: the scripts, preloads
// and stylesheets its page names (not those kept in a template for a signed-in start), every
// chunk they import statically, and their stylesheets; gzip -9, as a host would send them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

export interface FirstLoad {
  js: number;
  css: number;
  /** bytes, gzip */
  total: number;
}

const TEMPLATE = /<template\b[\s\S]*?<\/template>/g;
const NAMED_FILE = /<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+\.(?:js|css))"/g;

export function firstLoad(dist: string): FirstLoad {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const chunkOf = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const page = readFileSync(join(dist, 'index.html'), 'utf8').replace(TEMPLATE, '');
  const named = [...page.matchAll(NAMED_FILE)].map(([, file]) => file);
  const scripts = new Set<string>();
  const sheets = new Set(named.filter((file) => file.endsWith('.css')));
  const visit = (chunk: ManifestChunk) => {
    if (scripts.has(chunk.file)) return;
    scripts.add(chunk.file);
    chunk.css?.forEach((sheet) => sheets.add(sheet));
    chunk.imports?.forEach((key) => visit(manifest[key]));
  };
  for (const file of named.filter((name) => name.endsWith('.js'))) {
    const chunk = chunkOf.get(file);
    if (chunk) visit(chunk);
    else scripts.add(file);
  }
  const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const sum = (files: Set<string>) => [...files].reduce((total, file) => total + gzipped(file), 0);
  const js = sum(scripts);
  const css = sum(sheets);
  return { js, css, total: js + css };
}
