// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ListStatus from '../../src/templates/lists/ListStatus.vue';
import ExplanationSheet from '../../src/templates/modal/ExplanationSheet.vue';
import type { ExplanationState } from '../../src/screens/explanationGate';
import type { Game } from '../../src/model/records';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe('the status block above a list from the server', () => {
  const status = { loading: false, offline: false, empty: false, count: 3 };
  it.each([
    ['loading', { loading: true, count: 0 }, ['list-spinner'], 'Chargement de la liste…'],
    ['offline', { offline: true, count: 2 }, ['list-offline'], 'Problème de connexion au serveur!'],
    ['empty', { empty: true, count: 0 }, ['list-empty'], 'Rien ici'],
    ['filled', {}, [], '3'],
  ])('%s: shows what the live region says', (_name, props, shown, said) => {
    wrapper = mount(ListStatus, {
      props: { ...status, ...props, emptyText: 'Rien ici', retry: () => undefined },
    });
    const tests = wrapper
      .findAll('[data-test]')
      .map((el) => el.attributes('data-test'))
      .filter((test) => test !== 'list-announcement' && test !== 'retry');
    expect(tests).toEqual(shown);
    expect(wrapper.find('[data-test="list-announcement"]').text()).toContain(said);
  });
});

describe('the explanation sheet', () => {
  it('shows the game’s explanation and hands back and continue to its screen', async () => {
    const state: ExplanationState = reactive({
      game: { explication: 'Lisez bien.' } as Game,
      explanationOpen: false,
    });
    const screen = { closeExplanation: vi.fn(), continueToRun: vi.fn() };
    // Ionic presents a modal's content only in a real browser
    const IonModal = defineComponent(
      (_props, { slots, attrs }) =>
        () =>
          h('div', attrs, slots.default?.()),
    );
    wrapper = mount(ExplanationSheet, {
      props: { state, screen },
      global: { stubs: { IonModal } },
    });
    expect(wrapper.find('[data-test="explanation-sheet"]').exists()).toBe(false);
    state.explanationOpen = true;
    await nextTick();
    expect(wrapper.find('[data-test="explanation-text"]').text()).toBe('Lisez bien.');
    await wrapper.find('[data-test="explanation-back"]').trigger('click');
    expect(screen.closeExplanation).toHaveBeenCalledOnce();
    await wrapper.find('[data-test="explanation-continue"]').trigger('click');
    expect(screen.continueToRun).toHaveBeenCalledOnce();
  });
});
