// The Filesystem and FileTransfer plugins as Android runs them, on a temp folder: an answer that
// is not a success fails before any file is made, and a dropped connection leaves the bytes
// already written.
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import type {
  FileTransferCalls,
  FilesystemCalls,
} from '../../../../src/platform/capacitor/DeviceFileStore';

export class FakeFilesystem implements FilesystemCalls, FileTransferCalls {
  private constructor(readonly root: string) {}

  static async create(): Promise<FakeFilesystem> {
    return new FakeFilesystem(await mkdtemp(join(tmpdir(), 'solvane-device-')));
  }

  async downloadFile(options: { url: string; path: string }): Promise<unknown> {
    const response = await fetch(options.url);
    if (!response.ok || !response.body) throw new Error(`FileNotFoundException: ${options.url}`);
    // the plugin makes no folder: the file's must exist
    await pipeline(
      Readable.fromWeb(response.body as WebReadableStream<Uint8Array>),
      createWriteStream(fileURLToPath(options.path)),
    );
    return { path: options.path };
  }

  async mkdir(options: { path: string; recursive: boolean }): Promise<void> {
    await mkdir(this.file(options.path), { recursive: options.recursive });
  }

  async rename(options: { from: string; to: string }): Promise<void> {
    await rename(this.file(options.from), this.file(options.to));
  }

  async deleteFile(options: { path: string }): Promise<void> {
    await rm(this.file(options.path));
  }

  async rmdir(options: { path: string; recursive: boolean }): Promise<void> {
    await rm(this.file(options.path), { recursive: options.recursive });
  }

  async stat(options: { path: string }): Promise<unknown> {
    return stat(this.file(options.path));
  }

  async readFile(options: { path: string }): Promise<{ data: string }> {
    return { data: (await readFile(this.file(options.path))).toString('base64') };
  }

  async getUri(options: { path: string }): Promise<{ uri: string }> {
    return { uri: pathToFileURL(this.file(options.path)).href };
  }

  remove(): Promise<void> {
    return rm(this.root, { recursive: true, force: true });
  }

  private file(path: string): string {
    return join(this.root, path);
  }
}
