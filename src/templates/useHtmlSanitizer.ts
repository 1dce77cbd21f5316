import { inject } from 'vue';
import { sanitizerIn, type HtmlSanitizer } from './HtmlSanitizer';
import { HTML_SANITIZER } from './htmlSanitizerSlot';

/** The app's one sanitizer, for the component that puts server texts on the page. */
export function useHtmlSanitizer(): HtmlSanitizer {
  const slot = inject(HTML_SANITIZER);
  if (!slot) throw new Error('the HTML sanitizer is not provided');
  return sanitizerIn(slot, window);
}
