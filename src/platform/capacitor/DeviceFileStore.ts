// Media files in the app's folder of the device's external storage, through the Filesystem
// plugin; views show them through the WebView's file URLs.
import { Directory } from '@capacitor/filesystem';
import type { FileStore } from '../ports';
import { Failure } from '../../shell/Failure';
import { safePathSegments } from '../safePath';
import { checkMediaAnswer, HEAD_BYTES } from '../mediaAnswer';
import { transportError } from '../web/transportError';

// The app's own folder on external storage (Documents on iOS): no permission is needed there.
const MEDIA_DIRECTORY = Directory.External;

interface Place {
  path: string;
  directory: Directory;
}

/** What the store needs of the Filesystem plugin. */
export interface FilesystemCalls {
  downloadFile(options: Place & { url: string; recursive: boolean }): Promise<unknown>;
  rename(options: { from: string; to: string; directory: Directory }): Promise<void>;
  deleteFile(options: Place): Promise<void>;
  getUri(options: Place): Promise<{ uri: string }>;
  /** the file's bytes, in base64 on the device */
  readFile(options: Place): Promise<{ data: string | Blob }>;
}

const PARTIAL = '.part';

export class DeviceFileStore implements FileStore {
  constructor(
    private readonly files: FilesystemCalls,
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
    const target = safePathSegments(path).join('/');
    const partial = target + PARTIAL;
    try {
      await this.files.downloadFile({ url, ...this.place(partial), recursive: true });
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
    await this.files.rename({ from: partial, to: target, directory: MEDIA_DIRECTORY });
    return (await this.files.getUri(this.place(target))).uri;
  }

  displayUrl(link: string): Promise<string> {
    return Promise.resolve(link.startsWith('file:') ? this.convertFileSrc(link) : link);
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
    return { path, directory: MEDIA_DIRECTORY };
  }
}
