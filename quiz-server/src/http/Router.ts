import type { Exchange } from './Exchange';

export type Handler = (exchange: Exchange) => void | Promise<void>;

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/** Paths are matched whole; capture groups become the exchange's params. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: RegExp, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: RegExp, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  private add(method: string, pattern: RegExp, handler: Handler): this {
    this.routes.push({ method, pattern: new RegExp(`^${pattern.source}$`), handler });
    return this;
  }

  /** The matching route, "method" when only another method matches, or undefined. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: string[] } | 'method' | undefined {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params: found.slice(1) };
      }
      pathKnown = true;
    }
    return pathKnown ? 'method' : undefined;
  }
}
