// A phone's link on loopback: each answer starts a fixed delay after its request, and every
// answer then shares one bandwidth, a slice at a time, as one radio link would carry them.
import type { ServerResponse } from 'node:http';

export interface PhoneLink {
  /** ms between a request and its answer's first byte */
  delayMs: number;
  /** the bandwidth all answers share */
  bitsPerSecond: number;
}

/** The link the learners' phones were measured on. */
export const PHONE_LINK: PhoneLink = { delayMs: 150, bitsPerSecond: 1.6e6 };

const SLICE = 4 * 1024;

const wait = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/** One link's sender: slices of concurrent answers take turns on it in the order they asked. */
export function linkSender(
  link: PhoneLink,
): (response: ServerResponse, body: Buffer) => Promise<void> {
  let freeAt = 0;
  const reserve = (bytes: number) => {
    freeAt = Math.max(Date.now(), freeAt) + (bytes * 8 * 1000) / link.bitsPerSecond;
    return freeAt;
  };
  return async (response, body) => {
    await wait(link.delayMs);
    for (let at = 0; at < body.length; at += SLICE) {
      const slice = body.subarray(at, at + SLICE);
      await wait(reserve(slice.length) - Date.now());
      response.write(slice);
    }
    response.end();
  };
}
