// the build's config loads this module too, where imports name their files
import { parseServerUrl } from './serverUrl.ts';

/** The app's global configuration; the server's base URL is a build setting. */
export interface Constants {
  pondixurl: string;
  DB_Name: string;
  /** the pending deep-link target, "" when there is none */
  tostate: string;
}

const DEVELOPMENT_SERVER = 'http://127.0.0.1:8787/';

export function createConstants(serverUrl: string | undefined): Constants {
  return {
    pondixurl: parseServerUrl(serverUrl || DEVELOPMENT_SERVER),
    DB_Name: 'solvane',
    tostate: '',
  };
}
