// Reads the Android and iOS projects as `npm run native:sync` left them.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { DEEP_LINK_SCHEME } from '../../../capacitor.config';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

const PLUGINS = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/file-transfer',
  '@capacitor/filesystem',
  '@capacitor/keyboard',
  '@capacitor/status-bar',
];

function mainActivity(manifest: string): string {
  const activity = /<activity\b[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  expect(activity).toContain('android:name=".MainActivity"');
  return activity;
}

describe('the native projects', () => {
  it('register the link scheme on Android, delivered to the running app', () => {
    const activity = mainActivity(read('android/app/src/main/AndroidManifest.xml'));
    // singleTask: a link reaches the running activity through onNewIntent instead of a new one
    expect(activity).toMatch(/android:launchMode="singleTask"/);
    const filters = activity.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    const linkFilter = filters.find((filter) =>
      filter.includes(`android:scheme="${DEEP_LINK_SCHEME}"`),
    );
    expect(linkFilter).toBeDefined();
    for (const part of [
      'android.intent.action.VIEW',
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
    ]) {
      expect(linkFilter).toContain(`"${part}"`);
    }
  });

  it('register the link scheme on iOS', () => {
    const plist = read('ios/App/App/Info.plist');
    const urlTypes = /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(
      plist,
    );
    expect(urlTypes?.[1]).toMatch(
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${DEEP_LINK_SCHEME}</string>`,
      ),
    );
  });

  it('carry the synced build and every plugin on both platforms', () => {
    const androidPlugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
    expect(androidPlugins.map((plugin: { pkg: string }) => plugin.pkg).sort()).toEqual(PLUGINS);
    const gradle = read('android/capacitor.settings.gradle');
    for (const plugin of PLUGINS) expect(gradle).toContain(`node_modules/${plugin}/android`);

    const iosConfig = JSON.parse(read('ios/App/App/capacitor.config.json'));
    expect(iosConfig.packageClassList).toHaveLength(PLUGINS.length);
    expect(iosConfig.appId).toBe(config.appId);

    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      expect(existsSync(new URL(`../../../${web}/index.html`, import.meta.url))).toBe(true);
    }
  });

  it('serve the app from a secure origin, never from the link scheme', () => {
    const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(synced.server).toEqual({ androidScheme: 'https', iosScheme: 'capacitor' });
    expect(Object.values(synced.server)).not.toContain(DEEP_LINK_SCHEME);
  });
});
