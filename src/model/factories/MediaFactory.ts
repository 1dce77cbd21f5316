import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow, fieldsFromServer } from '../columns/readColumns';
import { MEDIA_COLUMNS } from '../columns/tables';
import { setField } from '../fields';
import { ownValue } from '../plainObject';
import type { MediaFile } from '../records';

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
    const media: MediaFile = fieldsFromServer(MEDIA_COLUMNS, json);
    const name = ownValue(json, 'name');
    setField(media, 'name', typeof name === 'string' ? mediaFileName(name) : name);
    media.is_download = false;
    media.link = '';
    return media;
  },

  instanceFromRow(row: SqlRow): MediaFile {
    return fieldsFromRow(MEDIA_COLUMNS, row);
  },
};
