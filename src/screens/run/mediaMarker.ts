// A question or choice text names its media by a marker; the view shows the rest of the text.
import { MEDIA_MARKER } from '../../model/vocabulary';
import type { DisplayEntry } from './RunScreen';

/** The display text (without the first marker) and the media the marker names, or "". */
export function displayEntryOf(text: string | null | undefined): DisplayEntry {
  const source = text ?? '';
  const media = MEDIA_MARKER.exec(source)?.[1] ?? '';
  if (media === '') return { text: source, media };
  return { text: source.replace(`[media:${media}]`, ''), media };
}

/** Media 0 (or a marker of zeros) names nothing to show. */
export function namesMedia(media: string): boolean {
  return Number(media) > 0;
}
