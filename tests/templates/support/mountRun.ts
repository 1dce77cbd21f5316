import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import type { RunScreen } from '../../../src/screens/run/RunScreen';
import { provideRun } from '../../../src/templates/partials/runContext';
import { HTML_SANITIZER } from '../../../src/templates/htmlSanitizerSlot';

/** Mounts a partial of the run view under the given screen. */
export function mountRun(component: Component, run: RunScreen): VueWrapper {
  const Host = defineComponent({
    setup() {
      provideRun(run);
      return () => h(component);
    },
  });
  // Left out of the document: Ionic's elements would start and happy-dom cannot parse their styles.
  return mount(Host, {
    // an empty slot, as the app starts with: the first server text builds the sanitizer
    global: { provide: { [HTML_SANITIZER]: {} } },
  });
}

/** The pressable things shown, in order: their data-test name and their text. */
export function actions(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('ion-button, button, ion-card')
    .map((el) => `${el.attributes('data-test')}:${el.text().trim()}`);
}
