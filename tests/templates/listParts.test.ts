// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ListState from '../../src/templates/lists/ListState.vue';
import ListTabs from '../../src/templates/lists/ListTabs.vue';
import ExplanationSheet from '../../src/templates/modal/ExplanationSheet.vue';
import type { ExplanationState } from '../../src/screens/explanationGate';
import type { Game } from '../../src/model/records';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe('a list from the server in each of its states', () => {
  const status = { loading: false, offline: false, failed: false, empty: false };
  const three = [{ id: 1 }, { id: 2 }, { id: 3 }];
  it.each([
    ['loading', { loading: true }, [], ['list-spinner'], 'Chargement de la liste…'],
    [
      'offline',
      { offline: true },
      three,
      ['list-offline', 'row', 'row', 'row'],
      'Problème de connexion au serveur!',
    ],
    [
      'unread',
      { failed: true },
      [],
      ['list-failed'],
      "Ce qui est enregistré sur l'appareil n'a pas pu être lu",
    ],
    ['empty', { empty: true }, [], ['list-empty'], 'Rien ici'],
    ['filled', {}, three, ['row', 'row', 'row'], '3 éléments'],
  ])('%s: shows what the live region says', (_name, props, rows, shown, said) => {
    wrapper = mount(ListState, {
      props: {
        ...status,
        ...props,
        rows,
        rowKey: (row: unknown) => String((row as { id: number }).id),
        emptyText: 'Rien ici',
        retry: () => undefined,
      },
      slots: { default: '<p data-test="row">{{ params.row.id }}</p>' },
    });
    const tests = wrapper
      .findAll('[data-test]')
      .map((el) => el.attributes('data-test'))
      .filter((test) => test !== 'list-announcement' && test !== 'retry');
    expect(tests).toEqual(shown);
    expect(wrapper.findAll('[data-test="row"]').map((row) => row.text())).toEqual(
      rows.map((row) => String(row.id)),
    );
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
