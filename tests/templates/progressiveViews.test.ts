// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { useProgressive } from '../../src/templates/useProgressive';
import { useOpenedOnce } from '../../src/templates/modal/useOpenedOnce';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe('a long list, built a batch per frame', () => {
  it('shows the first batch at once, then every item, and follows a list that grows', async () => {
    const items = ref(Array.from({ length: 7 }, (_, index) => index));
    wrapper = mount(
      defineComponent(() => {
        const shown = useProgressive(() => items.value, 3);
        return () =>
          h(
            'ul',
            shown.value.map((item) => h('li', String(item))),
          );
      }),
    );
    const count = () => wrapper?.findAll('li').length;
    expect(count()).toBe(3);
    await vi.waitFor(() => expect(count()).toBe(7));
    items.value = [...items.value, 7, 8, 9, 10];
    await vi.waitFor(() => expect(count()).toBe(11));
    expect(wrapper.findAll('li').map((item) => item.text())).toEqual(
      items.value.map((item) => String(item)),
    );
  });
});

describe('a sheet, built the first time it opens', () => {
  it('stays built once closed again', async () => {
    const open = ref(false);
    const opened = useOpenedOnce(() => open.value);
    expect(opened.value).toBe(false);
    open.value = true;
    await nextTick();
    expect(opened.value).toBe(true);
    open.value = false;
    await nextTick();
    expect(opened.value).toBe(true);
  });
});
