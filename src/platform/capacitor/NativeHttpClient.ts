// Requests through the phone's own HTTP stack (CapacitorHttp): the quiz server sees no WebView
// origin, so it needs no cross-origin rule for https://localhost or capacitor://localhost, and
// certificates are checked by the system as for any app.
import type { HttpClient, HttpRequest, HttpResponse } from '../ports';
import { API_TIMEOUTS, type RequestTimeouts } from '../requestTimeouts';
import { withinTimeouts } from './withinTimeouts';
import { parseJson } from '../web/FetchHttpClient';
import { transportError } from '../web/transportError';

/** What the client needs of CapacitorHttp. */
export interface HttpCalls {
  request(options: {
    url: string;
    method: string;
    params?: Record<string, string>;
    headers: Record<string, string>;
    data?: unknown;
    responseType: 'text';
    connectTimeout: number;
    readTimeout: number;
  }): Promise<{ status: number; data: unknown }>;
}

export class NativeHttpClient implements HttpClient {
  constructor(
    private readonly http: HttpCalls,
    private readonly timeouts: RequestTimeouts = API_TIMEOUTS,
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (request.body !== undefined) headers['Content-Type'] = 'application/json';
    try {
      const response = await withinTimeouts(
        this.http.request({
          url: request.url,
          method: request.method,
          params: request.query && stringValues(request.query),
          headers,
          data: request.body,
          responseType: 'text',
          connectTimeout: this.timeouts.connectMs,
          readTimeout: this.timeouts.readMs,
        }),
        this.timeouts,
      );
      return { status: response.status, body: bodyOf(response.data) };
    } catch (error) {
      throw transportError(error);
    }
  }
}

function stringValues(query: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, String(value)]));
}

/** Android hands a JSON answer over already parsed, and any other answer as text. */
function bodyOf(data: unknown): unknown {
  if (typeof data === 'string') return parseJson(data);
  return data ?? undefined;
}
