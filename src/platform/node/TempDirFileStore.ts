// Downloads into a temporary directory; links are file:// URLs, which tests can read back.
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FileStore } from '../ports';
import { Failure } from '../../shell/Failure';
import { safePathSegments } from '../safePath';
import { checkMediaAnswer, HEAD_BYTES } from '../mediaAnswer';
import { fetchOk } from '../web/fetchOk';
import { transportError } from '../web/transportError';

export class TempDirFileStore implements FileStore {
  /** Tests set it to false to play a device that refuses storage access. */
  accessGranted = true;

  constructor(readonly root: string) {}

  static async create(): Promise<TempDirFileStore> {
    return new TempDirFileStore(await mkdtemp(join(tmpdir(), 'solvane-files-')));
  }

  async requestAccess(): Promise<void> {
    if (!this.accessGranted) throw new Failure('storage', 'Accès au stockage refusé.');
  }

  async download(url: string, path: string, kind?: string | null): Promise<string> {
    const target = join(this.root, ...safePathSegments(path));
    const response = await fetchOk(url);
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw transportError(error);
    }
    const head = new Uint8Array(bytes, 0, Math.min(HEAD_BYTES, bytes.byteLength));
    checkMediaAnswer(response.headers.get('content-type'), head, kind);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, new Uint8Array(bytes));
    return pathToFileURL(target).href;
  }

  async displayUrl(link: string): Promise<string> {
    return link;
  }

  async removeAll(): Promise<void> {
    for (const name of await readdir(this.root)) {
      await rm(join(this.root, name), { recursive: true, force: true });
    }
  }

  async remove(): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
  }
}
