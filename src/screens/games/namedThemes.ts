import type { Theme } from '../../model/records';
import { isShown } from '../lists/shownValue';

/** A theme without a name cannot be told from another: it is not offered, nor counted. */
export function namedThemes(themes: readonly Theme[]): Theme[] {
  return themes.filter((theme) => isShown(theme.entitled) && String(theme.entitled).trim() !== '');
}
