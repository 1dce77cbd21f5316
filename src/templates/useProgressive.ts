import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue';

/**
 * The first `batch` items of a list at once, then `batch` more at each animation frame: the
 * Ionic elements of a long list are built over short tasks, not in one that blocks the screen.
 */
export function useProgressive<T>(items: () => readonly T[], batch = 4): ComputedRef<T[]> {
  const count = ref(batch);
  let frame: number | undefined;
  const grow = () => {
    frame = undefined;
    count.value += batch;
    if (count.value < items().length) frame = requestAnimationFrame(grow);
  };
  watch(
    () => items().length,
    (length) => {
      if (frame === undefined && count.value < length) frame = requestAnimationFrame(grow);
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  });
  return computed(() => items().slice(0, count.value));
}
