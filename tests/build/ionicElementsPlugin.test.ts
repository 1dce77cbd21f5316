import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  defineImportedElements,
  elementModules,
  tagOf,
  withoutDefinitions,
} from '../../build/ionicElementsPlugin';

const ionicVue = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');
const modules = elementModules(ionicVue);

describe('each module defines the Ionic elements it imports', () => {
  it.each([
    ['IonButton', 'ion-button'],
    ['IonSegmentButton', 'ion-segment-button'],
    ['IonInputPasswordToggle', 'ion-input-password-toggle'],
    ['alertController', 'ion-alert'],
    ['IonicVue', undefined],
    ['useIonRouter', undefined],
  ])('%s stands for %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  it('knows the defining module of every element @ionic/vue defines, ionicons included', () => {
    expect(modules.get('ion-button')).toBe('@ionic/core/components/ion-button.js');
    expect(modules.get('ion-accordion')).toBe('@ionic/core/components/ion-accordion.js');
    expect(modules.get('ion-icon')).toBe('ionicons/components/ion-icon.js');
  });

  it('leaves @ionic/vue defining nothing itself', () => {
    const stripped = withoutDefinitions(ionicVue);
    expect(stripped).not.toMatch(/from '@ionic\/core\/components\/ion-/);
    expect(stripped).not.toMatch(/from 'ionicons\/components\/ion-icon\.js'/);
    // Code that still calls defineCustomElement by this name gets a function that does nothing.
    expect(stripped).toContain('const defineCustomElement = () => {};');
  });

  it('defines each imported element once, aliases and elementless wrappers included', () => {
    const code = [
      "import { IonPage, IonButton as Button, IonIcon } from '@ionic/vue';",
      'import { IonButton, alertController } from "@ionic/vue";',
    ].join('\n');
    const defined = defineImportedElements(code, modules) ?? '';
    // Matches an import only when its own call follows at once, so a definition imported but never
    // called would drop out of the list.
    const paths = [...defined.matchAll(/from '([^']+)'; __defineIonic\d+\(\);/g)].map((m) => m[1]);
    // IonPage adds no path, the button imported twice, once as Button, adds one, and
    // alertController brings ion-alert.
    expect(paths).toEqual([
      '@ionic/core/components/ion-button.js',
      'ionicons/components/ion-icon.js',
      '@ionic/core/components/ion-alert.js',
    ]);
    expect(defined.endsWith(code)).toBe(true);
  });

  it('leaves a module without Ionic wrappers alone', () => {
    // Undefined means there is nothing to change: IonPage has no element, and ref is not from
    // Ionic.
    expect(
      defineImportedElements("import { IonPage } from '@ionic/vue';", modules),
    ).toBeUndefined();
    expect(defineImportedElements("import { ref } from 'vue';", modules)).toBeUndefined();
  });
});
