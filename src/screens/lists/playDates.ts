import type { Play } from '../../model/records';
import { formatDateTime } from '../../shell/formatDateTime';

export interface PlayDates {
  /** "" when the play has no readable start */
  launched: string;
  /** "" without a readable end, and without a start too: an end alone is never shown */
  ended: string;
}

export function playDates(
  play: Pick<Play<number | string>, 'createdAt' | 'finishedAt'>,
): PlayDates {
  const launched = formatDateTime(play.createdAt);
  return { launched, ended: launched ? formatDateTime(play.finishedAt) : '' };
}
