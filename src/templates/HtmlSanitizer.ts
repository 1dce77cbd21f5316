// Server texts are rich text written by quiz authors; only this module turns them into markup.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { HtmlSanitizerSlot } from './htmlSanitizerSlot';

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'ul',
  'ol',
  'li',
  'sub',
  'sup',
  'img',
];
const ALLOWED_ATTR = ['src', 'class', 'alt'];

// DOMPurify's own URL rule, widened to blob: (pictures stored on the device); the hook narrows
// pictures further.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|blob):|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const DEVICE_SCHEME = /^(?:blob:|data:image\/)/i;
const WEB_SCHEME = /^https?:/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Pictures come from the quiz server, from files on the device or from the app, nothing else:
 * a picture from any other host would tell it who reads the question, and when.
 */
export function isAllowedImageSource(src: string, serverOrigin: string): boolean {
  // Browsers ignore control characters and spaces when they parse a URL, so the check must too.
  const url = src.replace(/[\u0000-\u0020]/g, '');
  if (url === '') return false;
  if (DEVICE_SCHEME.test(url)) return true;
  if (WEB_SCHEME.test(url)) return URL.canParse(url) && new URL(url).origin === serverOrigin;
  // "//host/x" and "\\host\x" leave the origin without naming a scheme.
  if (url.startsWith('//') || url.startsWith('\\') || url.startsWith('/\\')) return false;
  return !ANY_SCHEME.test(url);
}

/** Turns a server text into markup with everything but simple formatting and pictures removed. */
export class HtmlSanitizer {
  private readonly purifier: Purifier;

  /** `serverOrigin`: the quiz server's, whose pictures may be shown */
  constructor(view: Window & typeof globalThis, serverOrigin: string) {
    // An instance of our own, so that the hook below never changes another caller's rules.
    this.purifier = DOMPurify(view);
    // set once: given with each call, the rules were read again for every text drawn
    this.purifier.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP,
      ALLOW_DATA_ATTR: false,
      RETURN_TRUSTED_TYPE: false,
    });
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IMG') return;
      const src = node.getAttribute('src');
      if (src !== null && !isAllowedImageSource(src, serverOrigin)) node.removeAttribute('src');
    });
  }

  sanitize(html: string | null | undefined): string {
    if (html === null || html === undefined || html === '') return '';
    return this.purifier.sanitize(html) as string;
  }
}

/** The slot's sanitizer, built in it the first time it is asked for. */
export function sanitizerIn(
  slot: HtmlSanitizerSlot,
  view: Window & typeof globalThis,
): HtmlSanitizer {
  slot.sanitizer ??= new HtmlSanitizer(view, slot.serverOrigin);
  return slot.sanitizer;
}
