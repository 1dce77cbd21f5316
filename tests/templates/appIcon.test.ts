// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import * as icons from 'ionicons/icons';
import AppIcon from '../../src/templates/controls/AppIcon.vue';
import { iconShape } from '../../src/templates/controls/iconShape';

const SVG_NS = 'http://www.w3.org/2000/svg';

describe('AppIcon', () => {
  it('reads every icon of the set', () => {
    // Goes through the whole icon set; the name is passed as the message so that a failure tells
    // which icon could not be read.
    for (const [name, icon] of Object.entries(icons)) {
      const shape = iconShape(icon);
      expect(shape.viewBox, name).toMatch(/^\d+ \d+ \d+ \d+$/);
      // The anchor requires the body to begin with a drawing element, so a wrapper or a title left
      // in front would fail here.
      expect(shape.body, name).toMatch(/^<(path|circle|rect|ellipse|line|polyline|polygon|g)\b/);
    }
  });

  it('draws the shapes as SVG elements, hidden from assistive technology', () => {
    const wrapper = mount(AppIcon, { props: { icon: icons.globeOutline } });
    const svg = wrapper.element as SVGSVGElement;
    // An element made in the HTML namespace can have the same tag name and yet draw nothing, so
    // the namespace is checked on the root and on its children.
    expect(svg.namespaceURI).toBe(SVG_NS);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const paths = [...svg.children];
    expect(paths).toHaveLength(4);
    expect(paths.every((path) => path.namespaceURI === SVG_NS && path.localName === 'path')).toBe(
      true,
    );
    // The outline depends on these classes, so they have to survive the way from the icon's source
    // to the drawn element.
    expect(paths[0].getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    wrapper.unmount();
  });

  it('refuses what is not an icon of the set', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => iconShape('data:image/png;base64,AAAA')).toThrow('not an icon of the icon set');
  });
});
