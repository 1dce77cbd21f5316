// Every answer of the quiz server is one object: "success", "message" and the payload "data".
import { isPlainObject } from '../model/plainObject';
import type { ServerJson } from './PondixApi';

export interface Envelope {
  success: boolean;
  /** the refusal's words for the user; "" when the server gave none */
  message: string;
  data: unknown;
  /** the whole answer, handed on with a refusal */
  answer: ServerJson;
}

/** The envelope of a parsed body, or nothing when the body is not an object. */
export function readEnvelope(body: unknown): Envelope | undefined {
  if (!isPlainObject(body)) return undefined;
  return {
    success: body.success === true,
    message: typeof body.message === 'string' ? body.message : '',
    data: body.data,
    answer: body as ServerJson,
  };
}
