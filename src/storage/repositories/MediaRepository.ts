import type { MediaFile } from '../../model/records';
import { MediaFactory } from '../../model/factories/MediaFactory';
import { MEDIA_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class MediaRepository extends TableRepository<MediaFile> {
  protected readonly table = 'media';
  protected readonly columns = MEDIA_COLUMNS;
  protected readonly factory = MediaFactory;
}
