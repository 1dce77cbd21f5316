// Media files in the Origin Private File System; views get object URLs for them.
import type { FileStore } from '../ports';
import { Failure } from '../../shell/Failure';
import { safePathSegments } from '../safePath';
import { checkMediaAnswer, HEAD_BYTES } from '../mediaAnswer';
import { fetchOk } from './fetchOk';
import { transportError } from './transportError';

const SCHEME = 'opfs:';

export class OpfsFileStore implements FileStore {
  private access: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly objectUrls = new Map<string, Promise<string>>();

  /**
   * Asks once per page for persistence. A browser that declines it still keeps OPFS files until
   * it runs short of space, so only a missing OPFS is a refusal.
   */
  async requestAccess(): Promise<void> {
    await this.root();
  }

  async download(url: string, path: string, kind?: string | null): Promise<string> {
    const segments = safePathSegments(path);
    const root = await this.root();
    const response = await fetchOk(url);
    const reader = response.body?.getReader();
    // checked before a file is made, so that a wrong answer leaves nothing behind
    const head = await readHead(reader).catch((error: unknown) => {
      throw transportError(error);
    });
    try {
      checkMediaAnswer(response.headers.get('content-type'), head, kind);
    } catch (error) {
      await reader?.cancel().catch(() => undefined);
      throw error;
    }
    const file = await fileHandle(root, segments, true);
    const writable = await file.createWritable();
    try {
      // the file only takes the new bytes when the whole answer has arrived
      await writable.write(head);
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        await writable.write(chunk.value);
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw transportError(error);
    }
    const link = SCHEME + path;
    this.forget(link);
    return link;
  }

  displayUrl(link: string): Promise<string> {
    if (!link.startsWith(SCHEME)) return Promise.resolve(link);
    let url = this.objectUrls.get(link);
    if (!url) {
      url = this.objectUrl(link.slice(SCHEME.length));
      this.objectUrls.set(link, url);
      url.catch(() => this.objectUrls.delete(link));
    }
    return url;
  }

  /** Keeps the folders whose name starts with a dot: SQLite's pool holds the database there. */
  async removeAll(): Promise<void> {
    const root = await this.root();
    for await (const name of root.keys()) {
      if (!name.startsWith('.')) await root.removeEntry(name, { recursive: true });
    }
    for (const link of [...this.objectUrls.keys()]) this.forget(link);
  }

  private async objectUrl(path: string): Promise<string> {
    const file = await fileHandle(await this.root(), safePathSegments(path), false).catch(() => {
      throw new Failure('not_found', 'Fichier introuvable.');
    });
    return URL.createObjectURL(await file.getFile());
  }

  private forget(link: string): void {
    const stale = this.objectUrls.get(link);
    if (!stale) return;
    this.objectUrls.delete(link);
    stale.then(URL.revokeObjectURL, () => undefined);
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.access ??= openRoot().catch((error: unknown) => {
      this.access = undefined;
      throw error;
    });
    return this.access;
  }
}

/** The body's first chunks: at least HEAD_BYTES long, unless the whole body is shorter. */
async function readHead(reader: ReadableStreamDefaultReader<Uint8Array> | undefined) {
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (reader && length < HEAD_BYTES) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const head = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    head.set(chunk, at);
    at += chunk.length;
  }
  return head;
}

async function openRoot(): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory) throw unavailable();
  await navigator.storage.persist?.().catch(() => false);
  try {
    return await navigator.storage.getDirectory();
  } catch (error) {
    throw unavailable(error);
  }
}

async function fileHandle(
  root: FileSystemDirectoryHandle,
  segments: string[],
  create: boolean,
): Promise<FileSystemFileHandle> {
  let folder = root;
  for (const name of segments.slice(0, -1)) {
    folder = await folder.getDirectoryHandle(name, { create });
  }
  return folder.getFileHandle(segments[segments.length - 1], { create });
}

function unavailable(cause?: unknown): Failure {
  return new Failure('storage', 'Stockage de fichiers indisponible sur ce navigateur.', { cause });
}
