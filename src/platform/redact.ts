// The one guard every log line passes through, on the device and in tests alike.

const MASK = '***';

// apikey=... in a URL (plain or percent-encoded "=")
const API_KEY_PARAM = /(apikey(?:=|%3D))[^&#\s"'<>]*/gi;
// "api_key": "...", password=..., 'apikey': '...' in JSON or form-like text
const SECRET_FIELD =
  /((?:["']?)(?:api_?key|password)(?:["']?)\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,&;}\]#]+)/gi;
const QUERY_STRING = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Collects the secrets the app learns at run time and masks them, and known secret fields, in text. */
export class Redactor {
  private readonly secrets = new Set<string>();

  register(secret: string): void {
    if (!secret) return;
    this.secrets.add(secret);
    // the same value as it appears inside a URL
    this.secrets.add(encodeURIComponent(secret));
  }

  apply(text: string): string {
    let safe = text
      .replace(API_KEY_PARAM, `$1${MASK}`)
      .replace(SECRET_FIELD, (_match, field: string, value: string) => {
        const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
        return `${field}${quote}${MASK}${quote}`;
      });
    // longest first, so a secret's encoded form is not left half masked by a shorter one
    for (const secret of [...this.secrets].sort((a, b) => b.length - a.length)) {
      safe = safe.split(secret).join(MASK);
    }
    return safe;
  }
}

/** Removes the query string and fragment of every URL in a text (URLs may carry the API key). */
export function withoutQueryStrings(text: string): string {
  return text.replace(QUERY_STRING, '$1');
}
