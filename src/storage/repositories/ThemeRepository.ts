import type { Theme } from '../../model/records';
import { ThemeFactory } from '../../model/factories/ThemeFactory';
import { THEME_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class ThemeRepository extends TableRepository<Theme> {
  protected readonly table = 'theme';
  protected readonly columns = THEME_COLUMNS;
  protected readonly factory = ThemeFactory;
}
