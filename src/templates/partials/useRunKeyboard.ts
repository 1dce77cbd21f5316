// Keyboard play on the run screen: digits pick the n-th choice or word, Enter validates. Keys
// typed into a field stay the field's, and a press on a button stays that button's.
import { onMounted, onUnmounted } from 'vue';
import type { RunScreen } from '../../screens/run/RunScreen';

const TYPING = 'input, textarea, [contenteditable="true"]';
const PRESSABLE = 'button, a[href], [role="button"], ion-button, ion-toggle, .ion-activatable';
// An alert or the loading indicator has the keys while it is up.
const OVERLAY = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet';

function targetOf(event: KeyboardEvent): Element | null {
  return event.target instanceof Element ? event.target : null;
}

function digitOf(event: KeyboardEvent): number | undefined {
  return /^[1-9]$/.test(event.key) ? Number(event.key) : undefined;
}

/** Enter in a text area is a new line; with Ctrl (or Cmd) it validates there too. */
function validates(event: KeyboardEvent, target: Element | null): boolean {
  if (event.key !== 'Enter' || event.altKey || event.shiftKey) return false;
  if (target?.closest('textarea')) return event.ctrlKey || event.metaKey;
  return !target?.closest(PRESSABLE);
}

export function useRunKeyboard(run: RunScreen): void {
  const onKey = (event: KeyboardEvent) => {
    const target = targetOf(event);
    if (event.defaultPrevented || document.querySelector(OVERLAY)) return;
    const digit = digitOf(event);
    if (digit !== undefined) {
      if (event.ctrlKey || event.metaKey || event.altKey || target?.closest(TYPING)) return;
      if (run.pickNumber(digit)) event.preventDefault();
      return;
    }
    if (validates(event, target)) {
      // Enter in a field commits what was typed (an interval bound is taken on change): let it,
      // and validate once it has
      if (!target?.closest('input')) event.preventDefault();
      setTimeout(() => void run.validateFromKeyboard());
    }
  };
  onMounted(() => document.addEventListener('keydown', onKey));
  onUnmounted(() => document.removeEventListener('keydown', onKey));
}
