// Media files in the app's private storage, fetched by the FileTransfer plugin; views show them
// through the WebView's file URLs.
import { Directory } from '@capacitor/filesystem';
import type { FileStore } from '../ports';
import { Failure } from '../../shell/Failure';
import { safePathSegments } from '../safePath';
import { checkMediaAnswer, HEAD_BYTES } from '../mediaAnswer';
import { transportError } from '../web/transportError';
import { MEDIA_TIMEOUTS } from '../requestTimeouts';

// Private to the app on both systems (Android's files folder, iOS's Library/NoCloud): no other
// app reads it, and iOS keeps it out of iCloud backups. One folder holds every media file, so
// that logout removes them in one call.
const MEDIA_DIRECTORY = Directory.LibraryNoCloud;
const MEDIA_ROOT = 'media';

interface Place {
  path: string;
  directory: Directory;
}

/** What the store needs of the Filesystem plugin. */
export interface FilesystemCalls {
  mkdir(options: Place & { recursive: boolean }): Promise<void>;
  rename(options: { from: string; to: string; directory: Directory }): Promise<void>;
  deleteFile(options: Place): Promise<void>;
  rmdir(options: Place & { recursive: boolean }): Promise<void>;
  getUri(options: Place): Promise<{ uri: string }>;
  stat(options: Place): Promise<unknown>;
  /** the file's bytes, in base64 on the device */
  readFile(options: Place): Promise<{ data: string | Blob }>;
}

/** What the store needs of the FileTransfer plugin: `path` is the file's full URI. */
export interface FileTransferCalls {
  downloadFile(options: {
    url: string;
    path: string;
    connectTimeout: number;
    readTimeout: number;
  }): Promise<unknown>;
}

const PARTIAL = '.part';

export class DeviceFileStore implements FileStore {
  constructor(
    private readonly files: FilesystemCalls,
    private readonly transfer: FileTransferCalls,
    /** Capacitor.convertFileSrc: a file URI as a URL the WebView may load */
    private readonly convertFileSrc: (uri: string) => string,
  ) {}

  async requestAccess(): Promise<void> {
    try {
      await this.files.getUri(this.place(''));
    } catch (error) {
      throw new Failure('storage', 'Stockage de fichiers indisponible sur cet appareil.', {
        cause: error,
      });
    }
  }

  async download(url: string, path: string, kind?: string | null): Promise<string> {
    const segments = safePathSegments(path);
    const target = segments.join('/');
    const partial = target + PARTIAL;
    try {
      await this.makeFolder(segments.slice(0, -1).join('/'));
      const { uri } = await this.files.getUri(this.place(partial));
      await this.transfer.downloadFile({
        url,
        path: uri,
        connectTimeout: MEDIA_TIMEOUTS.connectMs,
        readTimeout: MEDIA_TIMEOUTS.readMs,
      });
    } catch (error) {
      await this.files.deleteFile(this.place(partial)).catch(() => undefined);
      throw transportError(error);
    }
    // the plugin gives no headers: the file's first bytes tell a page from the media
    try {
      checkMediaAnswer(null, await this.head(partial), kind);
    } catch (error) {
      await this.files.deleteFile(this.place(partial)).catch(() => undefined);
      throw error;
    }
    // the file only takes the new bytes when the whole answer has arrived
    await this.files.deleteFile(this.place(target)).catch(() => undefined);
    await this.files.rename({
      from: this.place(partial).path,
      to: this.place(target).path,
      directory: MEDIA_DIRECTORY,
    });
    return (await this.files.getUri(this.place(target))).uri;
  }

  displayUrl(link: string): Promise<string> {
    return Promise.resolve(link.startsWith('file:') ? this.convertFileSrc(link) : link);
  }

  async removeAll(): Promise<void> {
    try {
      await this.files.rmdir({ ...this.place(''), recursive: true });
    } catch (error) {
      // the folder is made by the first download
      if (await this.exists('')) throw error;
    }
  }

  private async makeFolder(folder: string): Promise<void> {
    try {
      await this.files.mkdir({ ...this.place(folder), recursive: true });
    } catch (error) {
      if (!(await this.exists(folder))) throw error;
    }
  }

  private exists(path: string): Promise<boolean> {
    return this.files.stat(this.place(path)).then(
      () => true,
      () => false,
    );
  }

  private async head(path: string): Promise<Uint8Array> {
    const { data } = await this.files.readFile(this.place(path));
    if (typeof data !== 'string')
      return new Uint8Array(await data.slice(0, HEAD_BYTES).arrayBuffer());
    // base64 of the first bytes only: four characters for every three bytes
    const start = atob(data.slice(0, Math.ceil(HEAD_BYTES / 3) * 4));
    return Uint8Array.from(start, (char) => char.charCodeAt(0));
  }

  private place(path: string): Place {
    return { path: path ? `${MEDIA_ROOT}/${path}` : MEDIA_ROOT, directory: MEDIA_DIRECTORY };
  }
}
