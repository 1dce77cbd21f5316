// Where a question's media is on the device, for the views to show.
import type { MediaFile } from '../../model/records';
import type { Services } from '../../Services';
import type { MediaEntry } from './RunScreen';
import { downloadMedia } from '../../sync/mediaDownload';

/** A media whose download has not finished has no link and shows nothing. */
async function entryOf(services: Services, media: MediaFile): Promise<MediaEntry | undefined> {
  if (!media.link) return undefined;
  const url = await services.platform.files.displayUrl(media.link);
  return { url, type: media.type ?? '', name: media.name ?? '' };
}

/** A head-to-head game's media are downloaded once the game is stored: the run waits for them. */
export async function storedMediaEntry(
  services: Services,
  id: string,
): Promise<MediaEntry | undefined> {
  await services.mediaDownloads.ended(id);
  const media = await services.medias.find(Number(id));
  return media ? entryOf(services, media) : undefined;
}

const DOWNLOAD_FOLDER = '/Download/';

function download(services: Services, media: MediaFile): Promise<string | undefined> {
  const { files, log } = services.platform;
  const keyedUrl = (action: string) => services.pondix.getUrl(action);
  const ticket = services.sessions.current();
  const send = (leave: () => Promise<string>) => services.outgoing.send(ticket, leave);
  return downloadMedia({ files, log, keyedUrl, send }, media, DOWNLOAD_FOLDER);
}

/** A ticket's media may still be on the server: fetched now, and tried again at the next visit. */
export async function downloadedMediaEntry(
  services: Services,
  id: string,
): Promise<MediaEntry | undefined> {
  const media = await services.medias.find(Number(id));
  if (!media) return undefined;
  if (media.is_download) return entryOf(services, media);
  const link = await download(services, media);
  if (link === undefined) return undefined;
  media.link = link;
  media.is_download = true;
  await services.medias.update(media).catch((error: unknown) => {
    services.platform.log.error(`media ${media.id}: save failed (${String(error)})`);
  });
  return entryOf(services, media);
}
