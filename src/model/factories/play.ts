// A head-to-head game and a ticket's serie are built from the server's JSON by the same rules;
// only their local id differs.
import { Failure } from '../../shell/Failure';
import { isPlainObject, ownValue } from '../plainObject';
import type { Play } from '../records';
import { PlayStatus } from '../vocabulary';
import { fieldsFromServer } from '../columns/readColumns';
import { PLAY_COLUMNS } from '../columns/tables';
import { copyFields, setField } from '../fields';
import { ThemeFactory } from './ThemeFactory';
import { UserFactory } from './UserFactory';

type PlayId = number | string;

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
  const play: Play<Id> = { questions: [], ...fieldsFromServer(PLAY_COLUMNS, json) };
  copyFields(play, json, ['questions_nb']);
  const vexaId = ownValue(json, 'id');
  if (vexaId !== undefined && vexaId !== null) {
    play.vexa_id = vexaId as number;
    play.id = localIdOf(vexaId);
  }
  play.current_question = 0;
  setOpponent(play, ownValue(json, 'opponent'));
  setField(play, 'theme_id', ownValue(theme, 'id'));
  play.theme = ThemeFactory.generateFromJson(theme);
  play.is_downloaded = 0;
  play.status = (ownValue(json, 'status') as string | null | undefined) ?? PlayStatus.OPEN;
  return play;
}
