// Where a question's media is on the device, for the views to show.
import type { MediaFile } from '../../model/records';
import type { Services } from '../../Services';
import type { MediaEntry } from './RunScreen';

/** A media whose download has not finished has no link and shows nothing. */
async function entryOf(services: Services, media: MediaFile): Promise<MediaEntry | undefined> {
  if (!media.link) return undefined;
  const url = await services.platform.files.displayUrl(media.link);
  return { url, type: media.type ?? '' };
}

/** A head-to-head game's media were downloaded when the game was stored. */
export async function storedMediaEntry(
  services: Services,
  id: string,
): Promise<MediaEntry | undefined> {
  const media = await services.medias.find(Number(id));
  return media ? entryOf(services, media) : undefined;
}

// The media id keeps two files of the same name apart.
function downloadPath(media: MediaFile): string {
  return `/Download/${media.id}-${media.name ?? ''}`;
}

async function download(services: Services, media: MediaFile): Promise<string | undefined> {
  const { files, log } = services.platform;
  try {
    await files.requestAccess();
    const source = encodeURI(await services.pondix.getUrl(`api/games/${media.id}/resolveMedia`));
    return await files.download(source, downloadPath(media));
  } catch (error) {
    // The source address carries the API key: the line names the media only.
    log.error(
      `media ${media.id}: download failed (${error instanceof Error ? error.name : 'error'})`,
    );
    return undefined;
  }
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
