import { onBeforeUnmount, ref } from 'vue';

/**
 * A sheet still up when its screen is left goes with the screen at once: its leave would slide
 * over the next screen and hide it for as long. Bind the returned ref to the ion-modal.
 */
export function useGoneWithScreen() {
  const sheet = ref<{ $el: HTMLIonModalElement } | null>(null);
  onBeforeUnmount(() => {
    if (sheet.value) sheet.value.$el.animated = false;
  });
  return sheet;
}
