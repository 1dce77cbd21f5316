import type { HttpClient, HttpRequest, HttpResponse } from '../ports';
import { API_TIMEOUTS, type RequestTimeouts } from '../requestTimeouts';
import { timedFetch } from './timedFetch';
import { transportError } from './transportError';

export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeouts: RequestTimeouts = API_TIMEOUTS) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = { method: request.method, headers: { Accept: 'application/json' } };
    if (request.body !== undefined) {
      init.body = JSON.stringify(request.body);
      init.headers = { ...init.headers, 'Content-Type': 'application/json' };
    }
    try {
      const response = await timedFetch(withQuery(request.url, request.query), init, this.timeouts);
      // reading the body belongs to the answer: a connection dropped here is no answer either
      return { status: response.status, body: parseJson(await response.text()) };
    } catch (error) {
      throw transportError(error);
    }
  }
}

function withQuery(url: string, query: HttpRequest['query']): string {
  if (!query || Object.keys(query).length === 0) return url;
  const encoded = new URLSearchParams(
    Object.entries(query).map(([name, value]) => [name, String(value)]),
  ).toString();
  const [base, fragment] = splitFragment(url);
  return `${base}${base.includes('?') ? '&' : '?'}${encoded}${fragment}`;
}

function splitFragment(url: string): [string, string] {
  const hash = url.indexOf('#');
  return hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
}

/** The parsed JSON of a body; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
