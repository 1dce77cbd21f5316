// Build step: the page's Content-Security-Policy, for the quiz server the build points at, as the
// first tag of its head, so that it holds before anything loads.
import type { Plugin } from 'vite';
import { createConstants } from '../src/shell/CONSTANTS.ts';
import { contentSecurityPolicy } from '../src/platform/web/contentSecurityPolicy.ts';

export function contentSecurityPolicyPlugin(): Plugin {
  let serverUrl = '';
  return {
    name: 'solvane-content-security-policy',
    // the dev server's own client speaks over a web socket and injects styles: only builds
    apply: 'build',
    configResolved(config) {
      serverUrl = createConstants(config.env.VITE_PONDIX_URL as string | undefined).pondixurl;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(serverUrl, 'meta'),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}
