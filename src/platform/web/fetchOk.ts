import { Failure } from '../../shell/Failure';
import { MEDIA_TIMEOUTS } from '../requestTimeouts';
import { timedFetch } from './timedFetch';
import { transportError } from './transportError';

/** Fetches a file; rejects when there is no answer or the answer is not a success. */
export async function fetchOk(url: string): Promise<Response> {
  let response: Response;
  try {
    response = await timedFetch(url, {}, MEDIA_TIMEOUTS);
  } catch (error) {
    throw transportError(error);
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new Failure('transport_failure', `Téléchargement refusé (HTTP ${response.status})`);
  }
  return response;
}
