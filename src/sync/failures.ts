// The client's failure values. Each kind tells its callers something different: refusals carry
// words for the user, transport values carry none, a refused game hands back what was asked for.
import { Failure } from '../shell/Failure';
import type { ServerJson } from './PondixApi';
import type { Game } from '../model/records';

/** Which value an operation gives when the exchange fails or its answer cannot be read. */
export type TransportKind = 'transport_failure' | 'transport_error';

export function refusalText(message: string): Failure {
  return new Failure('refusal_text', message);
}

export function refusalBody(answer: ServerJson, message: string): Failure {
  return new Failure('refusal_body', message, { body: answer });
}

export function refusedGame(game: Game): Failure {
  return new Failure('refused_game', '', { body: game });
}

export function transport(kind: TransportKind, cause: unknown): Failure {
  return new Failure(kind, '', { cause });
}

/** An accepted answer whose content is not what the operation reads: worded apart from no answer. */
export class UnreadableAnswer extends Failure {
  constructor(kind: TransportKind, cause: unknown) {
    super(kind, '', { cause });
    this.name = 'UnreadableAnswer';
  }
}
