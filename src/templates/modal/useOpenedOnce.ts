import { ref, watch, type Ref } from 'vue';

/**
 * True from the first time `open` is: a sheet's ion-modal is built only then. A closed
 * ion-modal still costs its element, styles and gestures to every screen that opens.
 */
export function useOpenedOnce(open: () => boolean): Ref<boolean> {
  const opened = ref(open());
  const stop = watch(open, (now) => {
    if (!now) return;
    opened.value = true;
    stop();
  });
  return opened;
}
