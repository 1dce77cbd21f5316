// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import TextField from '../../src/templates/login/TextField.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function mountPassword() {
  const typed = ref('');
  const Host = defineComponent({
    setup: () => () =>
      h(TextField, {
        id: 'pw',
        label: 'Mot de passe',
        name: 'password',
        type: 'password',
        autocomplete: 'current-password',
        revealable: true,
        modelValue: typed.value,
        'onUpdate:modelValue': (value: string) => (typed.value = value),
      }),
  });
  wrapper = mount(Host);
  return { typed, wrapper };
}

describe('a text field of the sign-in form', () => {
  it('is named by its label and hands back what is typed', async () => {
    const { typed, wrapper } = mountPassword();
    const input = wrapper.find('input');
    expect(wrapper.find(`label[for="${input.attributes('id')}"]`).text()).toBe('Mot de passe');
    expect(input.attributes('name')).toBe('password');
    await input.setValue('s3cret');
    expect(typed.value).toBe('s3cret');
  });

  it('shows and hides the password, saying which in French', async () => {
    const { wrapper } = mountPassword();
    const reveal = wrapper.find('button');
    expect(reveal.attributes('type')).toBe('button');
    expect(wrapper.find('input').attributes('type')).toBe('password');
    expect(reveal.attributes('aria-label')).toBe('Afficher le mot de passe');
    await reveal.trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('text');
    expect(reveal.attributes('aria-label')).toBe('Masquer le mot de passe');
    await reveal.trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('password');
  });
});
