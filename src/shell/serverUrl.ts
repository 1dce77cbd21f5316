// the build's config loads this module too, where imports name their files
import { Failure } from './Failure.ts';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The quiz server's base URL: HTTPS and ending in "/". Plain HTTP only for loopback hosts, so a
 * development build never sends the API key in the clear over a network.
 */
export function parseServerUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Failure('invalid_data', `Adresse du serveur invalide : ${text}`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!(secure || loopbackHttp) || !text.endsWith('/') || url.search || url.hash) {
    throw new Failure('invalid_data', `Adresse du serveur refusée : ${text}`);
  }
  return text;
}
