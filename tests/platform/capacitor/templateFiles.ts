// The files of a project template that the Capacitor CLI ships as a .tar.gz, read in memory.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

const BLOCK = 512;

/** The template's regular files whose path ends with `suffix`, by path. */
export function templateFiles(archive: string, suffix: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(archive));
  const files = new Map<string, Buffer>();
  for (let at = 0; at + BLOCK <= tar.length;) {
    const header = tar.subarray(at, at + BLOCK);
    const name = text(header, 0, 100);
    if (name === '') break;
    const size = parseInt(text(header, 124, 12) || '0', 8);
    const prefix = text(header, 345, 155);
    const path = (prefix ? `${prefix}/${name}` : name).replace(/^\.\//, '');
    const regular = header[156] === 0x30 || header[156] === 0;
    if (regular && path.endsWith(suffix)) {
      files.set(path, Buffer.from(tar.subarray(at + BLOCK, at + BLOCK + size)));
    }
    at += BLOCK + Math.ceil(size / BLOCK) * BLOCK;
  }
  return files;
}

function text(header: Buffer, start: number, length: number): string {
  return header
    .subarray(start, start + length)
    .toString('utf8')
    .replace(/\0.*$/s, '')
    .trim();
}
