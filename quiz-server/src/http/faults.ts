export interface Faults {
  latencyMs: number;
  /** share of requests answered with HTTP 500, from 0 to 1 */
  failureRate: number;
  notJson: boolean;
  brokenEnvelope: boolean;
  dropConnection: boolean;
  /** media answered with an HTML page (a proxy's error page, a login wall) instead of the file */
  htmlMedia: boolean;
  /** the API paths the faults touch, by their start ("api/themes"); empty: every API path */
  routes: string[];
}

export const NO_FAULTS: Faults = {
  latencyMs: 0,
  failureRate: 0,
  notJson: false,
  brokenEnvelope: false,
  dropConnection: false,
  htmlMedia: false,
  routes: [],
};

/** The faults of one request: none at all on an API path that the setting leaves alone. */
export function faultsFor(faults: Faults, pathname: string): Faults {
  const path = pathname.replace(/^\//, '');
  const touched =
    faults.routes.length === 0 || faults.routes.some((route) => path.startsWith(route));
  return touched ? { ...faults, routes: [...faults.routes] } : NO_FAULTS;
}

const MAX_LATENCY_MS = 120_000;

/** Checks a partial setting from outside; throws with a readable reason. */
export function parseFaults(input: unknown): Partial<Faults> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('faults must be a JSON object');
  }
  const faults: Partial<Faults> = {};
  for (const [name, value] of Object.entries(input)) {
    switch (name) {
      case 'latencyMs':
        if (typeof value !== 'number' || !(value >= 0 && value <= MAX_LATENCY_MS)) {
          throw new Error(`latencyMs must be a number from 0 to ${MAX_LATENCY_MS}`);
        }
        faults.latencyMs = value;
        break;
      case 'failureRate':
        if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
          throw new Error('failureRate must be a number from 0 to 1');
        }
        faults.failureRate = value;
        break;
      case 'routes':
        if (!Array.isArray(value) || !value.every((route) => typeof route === 'string')) {
          throw new Error('routes must be a list of API paths');
        }
        faults.routes = [...value];
        break;
      case 'notJson':
      case 'brokenEnvelope':
      case 'dropConnection':
      case 'htmlMedia':
        if (typeof value !== 'boolean') throw new Error(`${name} must be true or false`);
        faults[name] = value;
        break;
      default:
        throw new Error(`unknown fault ${name}`);
    }
  }
  return faults;
}
