import type { MediaFile } from '../../model/records';
import { MediaFactory } from '../../model/factories/MediaFactory';
import { TableRepository } from '../TableRepository';

export class MediaRepository extends TableRepository<MediaFile> {
  protected readonly table = 'media';
  protected readonly keys = ['id'];
  protected readonly factory = MediaFactory;
  protected readonly insertColumns = ['id', 'type', 'is_download', 'link', 'name'];
  protected readonly updateColumns = ['type', 'is_download', 'link', 'name'];
}
