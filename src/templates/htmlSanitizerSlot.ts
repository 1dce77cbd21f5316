import type { InjectionKey } from 'vue';
import type { HtmlSanitizer } from './HtmlSanitizer';

/**
 * Where the app keeps its one sanitizer. It stays empty until a server text is first shown or
 * the app is idle, so that the start neither loads nor sets up DOMPurify.
 */
export interface HtmlSanitizerSlot {
  /** the quiz server's origin: its pictures, and only its, may come from the web */
  serverOrigin: string;
  sanitizer?: HtmlSanitizer;
}

export const HTML_SANITIZER: InjectionKey<HtmlSanitizerSlot> = Symbol('html sanitizer');
