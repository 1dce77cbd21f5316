// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ListStatus from '../../src/templates/lists/ListStatus.vue';
import ListTabs from '../../src/templates/lists/ListTabs.vue';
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

describe('the tabs above a list', () => {
  const tabs = [
    { value: 'evaluation', label: 'Evaluation', count: 6 },
    { value: 'simulation', label: 'Simulation', count: 0 },
    { value: 'other', label: 'Autre' },
  ];

  it('marks the chosen tab, and is reached by it alone', () => {
    wrapper = mount(ListTabs, { props: { tabs, selected: 'simulation' } });
    const marks = wrapper
      .findAll('[role="tab"]')
      .map((tab) => [tab.attributes('aria-selected'), tab.attributes('tabindex')]);
    expect(marks).toEqual([
      ['false', '-1'],
      ['true', '0'],
      ['false', '-1'],
    ]);
    expect(wrapper.find('[data-test="count-simulation"]').text()).toBe('0');
    expect(wrapper.find('[data-test="count-other"]').exists()).toBe(false);
  });

  it.each([
    ['ArrowRight', 'evaluation', 'simulation'],
    ['ArrowRight', 'other', 'evaluation'],
    ['ArrowLeft', 'evaluation', 'other'],
    ['Home', 'other', 'evaluation'],
    ['End', 'evaluation', 'other'],
  ])('%s from %s chooses %s and moves the focus there', async (key, from, to) => {
    wrapper = mount(ListTabs, { props: { tabs, selected: from }, attachTo: document.body });
    await wrapper.find(`[data-test="tab-${from}"]`).trigger('keydown', { key });
    expect(wrapper.emitted('select')).toEqual([[to]]);
    expect(document.activeElement?.getAttribute('data-test')).toBe(`tab-${to}`);
  });

  it('leaves other keys to the page', async () => {
    wrapper = mount(ListTabs, { props: { tabs, selected: 'evaluation' } });
    await wrapper.find('[data-test="tab-evaluation"]').trigger('keydown', { key: 'ArrowDown' });
    expect(wrapper.emitted('select')).toBeUndefined();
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
