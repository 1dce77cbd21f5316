// After a verdict the footer grows under the question (the feedback line and its buttons, or the
// review's verdict box) and can cover the answer just picked: it is brought back into view, once,
// after the frame that paints the verdict, so that the feedback itself is not held up.
import { onMounted, onUnmounted, watch, type Ref } from 'vue';
import type { QuestionScreen } from '../../screens/run/RunScreen';

/** the choices and words the learner picked, marked right or wrong (not the missed ones) */
const PICKED = '[data-mark="right"], [data-mark="wrong"]';
/** room left between a picked answer and the area's edge */
const MARGIN_PX = 8;

/**
 * How far to scroll an area `height` tall so that the span from `top` to `bottom` (relative to
 * the area's visible top) shows: its bottom above the lower edge, but its top never above the
 * upper one.
 */
export function scrollToShow(top: number, bottom: number, height: number): number {
  if (top < 0) return top - MARGIN_PX;
  if (bottom <= height) return 0;
  return Math.min(bottom - height + MARGIN_PX, Math.max(top - MARGIN_PX, 0));
}

function showPicked(area: HTMLElement): void {
  const picked = area.querySelectorAll(PICKED);
  if (picked.length === 0) return;
  const origin = area.getBoundingClientRect().top;
  const top = picked[0].getBoundingClientRect().top - origin;
  const bottom = picked[picked.length - 1].getBoundingClientRect().bottom - origin;
  const by = scrollToShow(top, bottom, area.clientHeight);
  // smooth or not as the area's CSS says: instant when the system asks for less motion
  if (by !== 0) area.scrollBy({ top: by });
}

/** `area` scrolls the question; a new question starts at its top. */
export function usePickedInView(area: Ref<HTMLElement | undefined>, screen: QuestionScreen): void {
  let frame: number | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
  // the first frame paints the verdict; the next one scrolls, its layout already done
  const schedule = () => {
    cancel();
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (area.value) showPicked(area.value);
      });
    });
  };
  watch([() => screen.state.correction, () => screen.state.util.correctionMessage], () =>
    screen.state.correction ? schedule() : cancel(),
  );
  // a turned phone, or a footer grown later ("Corriger", a picture loaded), narrows the area again
  const resized = new ResizeObserver(schedule);
  onMounted(() => area.value && resized.observe(area.value));
  watch(
    () => screen.state.question,
    () => {
      cancel();
      area.value?.scrollTo({ top: 0, behavior: 'instant' });
    },
    { flush: 'post' },
  );
  onUnmounted(() => {
    cancel();
    resized.disconnect();
  });
}
