// How long the app waits on the network: one place for both HTTP adapters and the file stores.
// Past these figures a request ends as "no answer", which every screen already words with a retry.

export interface RequestTimeouts {
  /** for the connection to the server */
  connectMs: number;
  /** for the answer once connected, and for each part of it after that */
  readMs: number;
}

export const API_TIMEOUTS: RequestTimeouts = { connectMs: 10_000, readMs: 30_000 };

/** A picture or a video on a slow network may take minutes: only a silence this long ends it. */
export const MEDIA_TIMEOUTS: RequestTimeouts = { connectMs: 10_000, readMs: 120_000 };
