// Whether the on-screen keyboard covers the page. The web has no keyboard event: a focused
// text field while the visual viewport has shrunk is the sign of it.
import { onMounted, onUnmounted, ref, type Ref } from 'vue';

/** Shrinking by less than this is the browser's own chrome, not a keyboard. */
const KEYBOARD_MIN_PX = 120;

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element.tagName === 'TEXTAREA') return true;
  return element.tagName === 'INPUT' && (element as HTMLInputElement).type !== 'file';
}

export function useKeyboardOpen(): Ref<boolean> {
  const open = ref(false);
  let fullHeight = 0;
  const viewport = () =>
    typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined);

  const update = () => {
    const vv = viewport();
    if (!vv) return;
    fullHeight = Math.max(fullHeight, vv.height);
    open.value = isTextField(document.activeElement) && fullHeight - vv.height >= KEYBOARD_MIN_PX;
  };

  onMounted(() => {
    fullHeight = viewport()?.height ?? 0;
    viewport()?.addEventListener('resize', update);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
  });
  onUnmounted(() => {
    viewport()?.removeEventListener('resize', update);
    document.removeEventListener('focusin', update);
    document.removeEventListener('focusout', update);
  });
  return open;
}
