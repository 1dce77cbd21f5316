// App links reach a web page in its fragment: "#link=" followed by the URI-encoded link. The
// fragment never travels to the server, which matters since a link may carry the API key.
// The protocol handler hands over "web+solvane:" links, the same links under the web's name.

const PARAM = 'link=';
const WEB_SCHEME = /^web\+solvane:/i;

export interface LinkInUrl {
  /** the app link ("solvane:/..."), undefined when the URL carries none that can be read */
  link: string | undefined;
  /** the URL without the link, for the address bar; undefined when there was no link to remove */
  cleaned: string | undefined;
}

export function linkInUrl(href: string): LinkInUrl {
  const hash = href.indexOf('#');
  if (hash < 0) return { link: undefined, cleaned: undefined };
  const parts = href.slice(hash + 1).split('&');
  const found = parts.find((part) => part.startsWith(PARAM));
  if (found === undefined) return { link: undefined, cleaned: undefined };
  const rest = parts.filter((part) => !part.startsWith(PARAM));
  return {
    link: decodeLink(found.slice(PARAM.length)),
    cleaned: href.slice(0, hash) + (rest.length > 0 ? `#${rest.join('&')}` : ''),
  };
}

function decodeLink(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded).replace(WEB_SCHEME, 'solvane:');
  } catch {
    return undefined;
  }
}
