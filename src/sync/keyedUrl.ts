// A server URL that carries the key in its own text, for fetches that cannot set query
// parameters (media files). The caller encodes the whole URL before fetching it.
export function keyedUrl(baseUrl: string, action: string, apiKey: string | null): string {
  return `${baseUrl}${action}?apikey=${apiKey ?? ''}`;
}
