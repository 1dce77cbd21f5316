// fetch with the app's timeouts. fetch cannot tell the connection from the wait for the answer,
// so the headers get both figures together, then each part of the body the read figure again.
import type { RequestTimeouts } from '../requestTimeouts';

/** statuses a Response cannot be built with a body for */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

export async function timedFetch(
  url: string,
  init: RequestInit,
  timeouts: RequestTimeouts,
): Promise<Response> {
  const aborter = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, waitingFor: string) => {
    clearTimeout(timer);
    timer = setTimeout(
      () => aborter.abort(new Error(`no ${waitingFor} within ${Math.round(ms / 1000)} s`)),
      ms,
    );
  };
  arm(timeouts.connectMs + timeouts.readMs, 'answer');
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: aborter.signal });
  } catch (error) {
    clearTimeout(timer);
    throw aborter.signal.aborted ? aborter.signal.reason : error;
  }
  if (!response.body || NULL_BODY_STATUSES.has(response.status)) {
    clearTimeout(timer);
    return response;
  }
  arm(timeouts.readMs, 'data');
  const body = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        arm(timeouts.readMs, 'data');
        controller.enqueue(chunk);
      },
      flush: () => clearTimeout(timer),
    }),
  );
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
