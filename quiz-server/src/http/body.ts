import type { IncomingMessage } from 'node:http';

const MAX_BODY_BYTES = 1_000_000;

export class BodyError extends Error {
  constructor(
    message: string,
    /** the HTTP status of the refusal; 200 keeps it a refusal the app reads in the envelope */
    readonly status = 200,
  ) {
    super(message);
  }
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyError('Requête trop volumineuse.', 413);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * A JSON body, sent as JSON. Another site's page may post a form or plain text without asking
 * first (no preflight); a JSON content type it cannot send without the server's leave.
 */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new BodyError('Requête refusée : le corps doit être envoyé en JSON.', 415);
  }
  const text = await readBody(req);
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError('Requête invalide : le corps doit être du JSON.');
  }
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readBody(req));
}
