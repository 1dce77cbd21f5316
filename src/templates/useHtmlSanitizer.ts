import { inject, type InjectionKey } from 'vue';
import type { HtmlSanitizer } from './HtmlSanitizer';

export const HTML_SANITIZER: InjectionKey<HtmlSanitizer> = Symbol('html sanitizer');

/** The app's one sanitizer, for the component that puts server texts on the page. */
export function useHtmlSanitizer(): HtmlSanitizer {
  const sanitizer = inject(HTML_SANITIZER);
  if (!sanitizer) throw new Error('the HTML sanitizer is not provided');
  return sanitizer;
}
