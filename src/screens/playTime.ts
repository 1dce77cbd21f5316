// The whole game's time, said before it starts: the countdown the run will show, in words.
import type { Game } from '../model/records';
import { assignedSeconds } from './run/assignedTime';

export const playTimeTexts = {
  label: 'Temps pour toute la partie : ',
} as const;

const pad = (value: number) => String(value).padStart(2, '0');

function spoken(total: number): string {
  const hour = Math.floor(total / 3600);
  const minute = Math.floor((total % 3600) / 60);
  const second = total % 60;
  if (hour > 0) return `${hour} h ${pad(minute)} min`;
  if (minute > 0) return second > 0 ? `${minute} min ${pad(second)} s` : `${minute} min`;
  return `${second} s`;
}

/** "" while the game has no time limit or its questions are not known yet. */
export function playTimeText(
  game: Pick<Game, 'question_time' | 'questions' | 'is_simulation'>,
): string {
  const count = game.questions?.length ?? 0;
  const total =
    count > 0 ? assignedSeconds(game.question_time, count, game.is_simulation === true) : undefined;
  return total === undefined ? '' : playTimeTexts.label + spoken(total);
}
