// Which rows of a long list to draw: those in view and half a screen each side, the first ones
// a few per frame. Rows are measured once drawn; those never drawn are taken to be as tall as
// the others. The scroll is the page's own (its `ion-content`).
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue';
import { rowWindow } from './rowWindow';

const BATCH = 4;
// a game's card on a phone, until one is measured
const FIRST_GUESS = 190;

export function useRowWindow<T>(
  rows: () => readonly T[],
  rowKey: (row: T) => string,
  root: Readonly<Ref<HTMLElement | null>>,
) {
  const heights = new Map<string, number>();
  let measuredTotal = 0;
  const measured = ref(0);
  /** the part of the list in view, in the list's own coordinates */
  const band = shallowRef({ top: 0, bottom: window.innerHeight });
  const most = ref(BATCH);

  const shown = computed(() => {
    void measured.value;
    const guess = heights.size > 0 ? measuredTotal / heights.size : FIRST_GUESS;
    const sizes = rows().map((row) => heights.get(rowKey(row)) ?? guess);
    const { top, bottom } = band.value;
    const margin = (bottom - top) / 2;
    return rowWindow(sizes, top - margin, bottom + margin, most.value);
  });
  const drawn = computed(() => rows().slice(shown.value.start, shown.value.end));

  let growing: number | undefined;
  const grow = () => {
    growing = undefined;
    most.value += BATCH;
    if (shown.value.cut) growing = requestAnimationFrame(grow);
  };
  watch(
    () => shown.value.cut,
    (cut) => {
      // the rows just drawn are laid out and painted in the coming frame, the next ones after it
      if (cut && growing === undefined) {
        growing = requestAnimationFrame(() => (growing = requestAnimationFrame(grow)));
      }
    },
    { immediate: true },
  );

  // a row gone from the page reports no size: it keeps the one it had
  const sizes = new ResizeObserver((entries) => {
    for (const { target, borderBoxSize } of entries) {
      if (!(target instanceof HTMLElement) || !target.isConnected) {
        sizes.unobserve(target);
        continue;
      }
      const key = target.dataset.rowKey ?? '';
      const height = borderBoxSize[0]?.blockSize ?? target.offsetHeight;
      measuredTotal += height - (heights.get(key) ?? 0);
      heights.set(key, height);
    }
    measured.value += 1;
  });
  function observeRow(row: unknown): void {
    if (row instanceof HTMLElement) sizes.observe(row);
  }

  let scroller: HTMLElement | undefined;
  let following: number | undefined;
  function readBand(): void {
    following = undefined;
    if (!scroller || !root.value) return;
    const top = scroller.getBoundingClientRect().top - root.value.getBoundingClientRect().top;
    band.value = { top, bottom: top + scroller.clientHeight };
  }
  function follow(): void {
    following ??= requestAnimationFrame(readBand);
  }
  const resized = new ResizeObserver(follow);
  // what stands above the rows (a spinner, a notice) comes and goes with them
  watch(() => rows().length, follow);
  let gone = false;

  onMounted(async () => {
    const content = root.value?.closest('ion-content');
    const element = await content?.getScrollElement();
    if (gone || !element) return;
    scroller = element;
    scroller.addEventListener('scroll', follow, { passive: true });
    resized.observe(scroller);
    readBand();
  });
  onBeforeUnmount(() => {
    gone = true;
    scroller?.removeEventListener('scroll', follow);
    resized.disconnect();
    sizes.disconnect();
    for (const frame of [growing, following]) if (frame !== undefined) cancelAnimationFrame(frame);
  });

  return { shown, drawn, observeRow };
}
