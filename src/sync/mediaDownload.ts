// Fetching a media file to the device: the mapper does it for a new question's files, the
// allocated run for those still missing. Each keeps its own folder.
import type { FileStore, Log } from '../platform/ports';
import type { MediaFile } from '../model/records';
import { withoutQueryStrings } from '../platform/redact';
import { isSessionEnded } from '../storage/sessions';

export interface MediaDownloadDeps {
  files: FileStore;
  log: Log;
  /** the server URL of a path, carrying the kept API key */
  keyedUrl(action: string): Promise<string>;
  /** where the download leaves: the session's gate (OutgoingRequests) */
  send(download: () => Promise<string>): Promise<string>;
}

/** The server path that answers a media file's bytes. */
export function mediaAction(media: MediaFile): string {
  return `api/games/${media.id}/resolveMedia`;
}

/** Names taken from the server are not unique, so the media id keeps two files apart. */
export function mediaPath(folder: string, media: MediaFile): string {
  return `${folder}${media.id}-${media.name ?? ''}`;
}

/**
 * The link of the downloaded file, or undefined when it could not be had. Failures are only
 * logged, and never with the source address: it carries the API key.
 */
export async function downloadMedia(
  deps: MediaDownloadDeps,
  media: MediaFile,
  folder: string,
): Promise<string | undefined> {
  try {
    await deps.files.requestAccess();
  } catch (error) {
    deps.log.error(`media ${media.id}: file storage access refused: ${reasonOf(error)}`);
    return undefined;
  }
  try {
    return await deps.send(async () => {
      const source = encodeURI(await deps.keyedUrl(mediaAction(media)));
      return deps.files.download(source, mediaPath(folder, media), media.type);
    });
  } catch (error) {
    // a logout stopping a queued download is expected, not a failure
    if (isSessionEnded(error)) deps.log.info(`media ${media.id}: not fetched: ${reasonOf(error)}`);
    else deps.log.error(`media ${media.id}: download failed: ${reasonOf(error)}`);
    return undefined;
  }
}

function reasonOf(error: unknown): string {
  return withoutQueryStrings(error instanceof Error ? error.message : String(error));
}
