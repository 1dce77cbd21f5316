import type { Router } from '../http/Router';
import { readJson } from '../http/body';
import { parseFaults, type Faults } from '../http/faults';
import type { Exchange } from '../http/Exchange';
import { isLoopbackPeer } from '../http/peer';

export interface AdminControls {
  faults(): Faults;
  setFaults(faults: Partial<Faults>): void;
  reset(): void;
}

/**
 * Test controls. Only loopback peers, and only JSON posts: a web page cannot send those across
 * origins without a preflight, which this path never grants.
 */
function guarded(handler: (exchange: Exchange) => void | Promise<void>) {
  return (exchange: Exchange) => {
    if (!isLoopbackPeer(exchange.req)) return exchange.json({ error: 'loopback only' }, 403);
    const type = exchange.req.headers['content-type'] ?? '';
    if (exchange.req.method === 'POST' && !type.startsWith('application/json')) {
      return exchange.json({ error: 'Content-Type must be application/json' }, 415);
    }
    return handler(exchange);
  };
}

export function addAdminRoutes(router: Router, controls: AdminControls): void {
  router.get(
    /\/__admin\/faults/,
    guarded((exchange) => exchange.json(controls.faults())),
  );

  router.post(
    /\/__admin\/faults/,
    guarded(async (exchange) => {
      let faults: Partial<Faults>;
      try {
        faults = parseFaults(await readJson(exchange.req));
      } catch (error) {
        return exchange.json({ error: (error as Error).message }, 400);
      }
      controls.setFaults(faults);
      exchange.json(controls.faults());
    }),
  );

  router.post(
    /\/__admin\/reset/,
    guarded((exchange) => {
      controls.reset();
      exchange.json({ reset: true });
    }),
  );
}
