import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Faults } from './faults';

/** A lying server for tests: turns an accepted answer (a copy of it) into whatever it likes. */
export type AnswerRewrite = (envelope: Record<string, unknown>) => unknown;

const LOGIN_WALL =
  '<!doctype html><html><body><form><h1>Connexion requise</h1><input name="user"></form></body></html>';
const NOT_JSON_BODY = '<!doctype html><html><body><h1>Service indisponible</h1></body></html>';

/**
 * One request and its answer. API answers pass through the answer faults switched on for the
 * exchange; pages and the admin endpoint are built with none.
 */
export class Exchange {
  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    readonly url: URL,
    readonly params: string[] = [],
    private readonly faults?: Faults,
    private readonly rewrite?: AnswerRewrite,
  ) {}

  withParams(params: string[]): Exchange {
    return new Exchange(this.req, this.res, this.url, params, this.faults, this.rewrite);
  }

  /** The envelope, always with HTTP 200: the app reads refusals from "success" and "message". */
  ok(data: unknown): void {
    const envelope = { success: true, message: '', data };
    if (this.rewrite) return this.json(this.rewrite(JSON.parse(JSON.stringify(envelope))));
    this.envelope(envelope);
  }

  refuse(message: string, status = 200): void {
    this.envelope({ success: false, message }, status);
  }

  json(value: unknown, status = 200): void {
    this.write(
      status,
      { 'Content-Type': 'application/json; charset=utf-8' },
      Buffer.from(JSON.stringify(value)),
    );
  }

  bytes(mime: string, bytes: Buffer): void {
    if (this.faults?.htmlMedia) {
      return this.write(
        200,
        { 'Content-Type': 'text/html; charset=utf-8' },
        Buffer.from(LOGIN_WALL),
      );
    }
    this.write(200, { 'Content-Type': mime, 'Cache-Control': 'private, max-age=3600' }, bytes);
  }

  html(html: string, status = 200, headers: OutgoingHttpHeaders = {}): void {
    this.write(
      status,
      {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy':
          "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'none'",
        'Referrer-Policy': 'no-referrer',
        'X-Content-Type-Options': 'nosniff',
        ...headers,
      },
      Buffer.from(html),
    );
  }

  redirect(location: string, headers: OutgoingHttpHeaders = {}): void {
    this.write(303, { Location: location, ...headers }, Buffer.alloc(0));
  }

  private envelope(
    envelope: { success: boolean; message: string; data?: unknown },
    status = 200,
  ): void {
    if (this.faults?.notJson) {
      this.write(
        status,
        { 'Content-Type': 'text/html; charset=utf-8' },
        Buffer.from(NOT_JSON_BODY),
      );
    } else if (this.faults?.brokenEnvelope) {
      // Valid JSON, but the payload without "success", "message" and "data" around it.
      this.json(envelope.data ?? null, status);
    } else {
      this.json(envelope, status);
    }
  }

  private write(status: number, headers: OutgoingHttpHeaders, body: Buffer): void {
    this.res.writeHead(status, { ...headers, 'Content-Length': body.length });
    if (this.faults?.dropConnection && body.length > 0) {
      // Half an answer, then the connection goes: the client sees a body shorter than announced.
      this.res.write(body.subarray(0, Math.ceil(body.length / 2)), () =>
        this.res.socket?.destroy(),
      );
      return;
    }
    this.res.end(body);
  }
}
