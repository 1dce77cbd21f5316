// A head-to-head game and a ticket's serie are built by the same rules; only their local id
// differs.
import type { SqlRow } from '../../platform/ports';
import { Failure } from '../../shell/Failure';
import { isPlainObject, ownValue } from '../plainObject';
import type { Play } from '../records';
import { PlayStatus } from '../vocabulary';
import { copyFields, setField } from './fields';
import { readStoredFlag, readStoredInteger } from './storedValues';
import { ThemeFactory } from './ThemeFactory';
import { UserFactory } from './UserFactory';

type PlayId = number | string;

const SCORE_KEYS = [
  'mark',
  'score',
  'question_time',
  'remaining_time',
  'opponent_mark',
  'opponent_score',
  'is_simulation',
  'questions_nb',
] as const;

const DESCRIPTION_KEYS = [
  'createdAt',
  'finishedAt',
  'quiz_name',
  'quiz_level',
  'is_solvane',
  'ticket',
  'explication',
] as const;

const PLAIN_COLUMNS = [
  'id',
  'vexa_id',
  'opponent_mark',
  'mark',
  'score',
  'opponent_score',
  'remaining_time',
  'question_time',
  'is_downloaded',
  'status',
  'createdAt',
  'finishedAt',
  'quiz_name',
  'quiz_level',
  'ticket',
  'explication',
] as const;
const INTEGER_COLUMNS = ['current_question', 'opponent_id', 'theme_id'] as const;
const FLAG_COLUMNS = ['is_simulation', 'is_syncronized', 'is_solvane'] as const;

/** An opponent met earlier in the same answer carries "already_exists": only its id is kept. */
function setOpponent<Id extends PlayId>(play: Play<Id>, opponent: unknown): void {
  if (opponent === undefined || opponent === null) {
    play.opponent_id = 0;
    return;
  }
  setField(play, 'opponent_id', ownValue(opponent, 'id'));
  if (ownValue(opponent, 'already_exists') !== true) {
    play.opponent = UserFactory.generateFromJson(opponent);
  }
}

/**
 * Builds a play from the server's JSON; `localIdOf` turns the server's id into the local one.
 * A play without a theme object cannot be built.
 */
export function playFromJson<Id extends PlayId>(
  json: unknown,
  localIdOf: (vexaId: unknown) => Id,
): Play<Id> {
  const theme = ownValue(json, 'theme');
  if (!isPlainObject(theme)) {
    throw new Failure('invalid_data', 'La partie reçue ne porte pas de thème.');
  }
  const play: Play<Id> = { questions: [] };
  const vexaId = ownValue(json, 'id');
  if (vexaId !== undefined && vexaId !== null) {
    play.vexa_id = vexaId as number;
    play.id = localIdOf(vexaId);
  }
  copyFields(play, json, SCORE_KEYS);
  play.current_question = 0;
  setOpponent(play, ownValue(json, 'opponent'));
  setField(play, 'theme_id', ownValue(theme, 'id'));
  play.theme = ThemeFactory.generateFromJson(theme);
  play.is_downloaded = 0;
  play.status = (ownValue(json, 'status') as string | null | undefined) ?? PlayStatus.OPEN;
  copyFields(play, json, DESCRIPTION_KEYS);
  return play;
}

/** Builds a play from its stored row; its questions are added by the repository. */
export function playFromRow<Id extends PlayId>(row: SqlRow): Play<Id> {
  const play: Play<Id> = { questions: [] };
  copyFields(play, row, PLAIN_COLUMNS);
  for (const column of INTEGER_COLUMNS) setField(play, column, readStoredInteger(row[column]));
  for (const column of FLAG_COLUMNS) setField(play, column, readStoredFlag(row[column]));
  return play;
}
