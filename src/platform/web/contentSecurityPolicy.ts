// The app's Content-Security-Policy: its own files, the quiz server, and pictures stored on the
// device (data:, blob:). The page carries it in a meta tag, which the device's WebView honours
// too; a server that sends it as a header adds what a meta tag cannot say.

/** `header`: sent by the server, where `frame-ancestors` counts (a meta tag ignores it). */
export type PolicyDelivery = 'meta' | 'header';

export function contentSecurityPolicy(serverUrl: string, delivery: PolicyDelivery): string {
  const server = new URL(serverUrl).origin;
  const directives = [
    "default-src 'self'",
    // the database engine compiles its WebAssembly
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's components set style attributes as they lay themselves out
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${server}`,
    `media-src 'self' data: blob: ${server}`,
    `connect-src 'self' ${server}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ];
  if (delivery === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** What a server of the built app sends with every file. */
export function securityHeaders(serverUrl: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(serverUrl, 'header'),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}
