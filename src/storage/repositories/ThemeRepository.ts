import type { Theme } from '../../model/records';
import { ThemeFactory } from '../../model/factories/ThemeFactory';
import { TableRepository } from '../TableRepository';

export class ThemeRepository extends TableRepository<Theme> {
  protected readonly table = 'theme';
  protected readonly keys = ['id'];
  protected readonly factory = ThemeFactory;
  protected readonly insertColumns = ['vexa_id', 'entitled'];
  protected readonly updateColumns = ['entitled', 'vexa_id'];
}
