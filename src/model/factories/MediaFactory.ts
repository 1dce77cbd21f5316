import type { SqlRow } from '../../platform/ports';
import { ownValue } from '../plainObject';
import type { MediaFile } from '../records';
import { copyFields, setField } from './fields';
import { readStoredFlag } from './storedValues';

/**
 * The name a media file is saved under: the second "/"-segment of the server's name (not the
 * last one), or the whole name when it holds no "/".
 */
export function mediaFileName(name: string): string {
  const segments = name.split('/');
  return segments.length > 1 ? segments[1] : name;
}

export const MediaFactory = {
  generateFromJson(json: unknown): MediaFile {
    const media: MediaFile = {};
    copyFields(media, json, ['id', 'type']);
    const name = ownValue(json, 'name');
    setField(media, 'name', typeof name === 'string' ? mediaFileName(name) : name);
    media.is_download = false;
    media.link = '';
    return media;
  },

  /** A file whose `is_download` reads as nothing is not downloaded. */
  instanceFromRow(row: SqlRow): MediaFile {
    const media: MediaFile = {};
    copyFields(media, row, ['id', 'type', 'link', 'name']);
    media.is_download = readStoredFlag(row.is_download) ?? false;
    return media;
  },
};
