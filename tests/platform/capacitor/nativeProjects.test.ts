// Reads the committed Android and iOS projects, as a fresh clone has them: no sync needed.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { DEEP_LINK_SCHEME } from '../../../capacitor.config';
import { templateFiles } from './templateFiles';

const ROOT = new URL('../../../', import.meta.url);
const path = (file: string) => new URL(file, ROOT);
const read = (file: string) => readFileSync(path(file), 'utf8');
const CLI_ASSETS = 'node_modules/@capacitor/cli/assets/';

/** The dependencies that are Capacitor plugins with native code on both platforms. */
function plugins(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    const info = JSON.parse(read(`node_modules/${name}/package.json`)) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    return info.capacitor?.android !== undefined && info.capacitor?.ios !== undefined;
  });
}

function mainActivity(manifest: string): string {
  const activity = /<activity\b[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  expect(activity).toContain('android:name=".MainActivity"');
  return activity;
}

function gradleNumber(name: string): number {
  return Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(read('android/variables.gradle'))?.[1]);
}

/** The entries of a plist's array under `key`. */
function plistArray(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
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
    expect(plistArray(read('ios/App/App/Info.plist'), 'CFBundleURLSchemes')).toEqual([
      DEEP_LINK_SCHEME,
    ]);
  });

  it('build every plugin the app depends on, on both platforms', () => {
    const names = plugins();
    expect(names).toContain('@capacitor/app');
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of names) {
      expect(settings).toContain(`node_modules/${name}/android`);
      expect(build).toContain(`project(':${name.replace('@', '').replace('/', '-')}')`);
      expect(podfile).toContain(`'../../node_modules/${name}'`);
    }
  });

  it('serve the app from a secure origin, never from the link scheme, with an error page', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', iosScheme: 'capacitor' });
    expect(Object.values(config.server ?? {})).not.toContain(DEEP_LINK_SCHEME);
    const errorPage = `public/${config.server?.errorPath}`;
    expect(existsSync(path(errorPage))).toBe(true);
    expect(read(errorPage)).toContain('« Android System WebView »');
  });

  it('target and compile for API 36, run from API 24 on a WebView of 108 or later', () => {
    expect(gradleNumber('compileSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(gradleNumber('targetSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(gradleNumber('minSdkVersion')).toBeGreaterThanOrEqual(24);
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(108);
    // Android 15 draws edge to edge: the page gets margins rather than lying under the bars
    expect(['auto', 'force']).toContain(config.android?.adjustMarginsForEdgeToEdge);
  });

  it('keep the app data out of backups and device transfers, and ask only what is used', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map((match) => match[1]);
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    }
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)];
    expect(permissions.map((match) => match[1]).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  it('declare the privacy manifest in the iOS app target, French, on arm64', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacy).toMatch(
      /NSPrivacyAccessedAPICategoryFileTimestamp<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>C617\.1<\/string>/,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project);
    expect(resources?.[1]).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(project).toMatch(/developmentRegion = fr;/);
    expect(/knownRegions = \(([^)]*)\)/.exec(project)?.[1].replace(/\s/g, '')).toBe('fr,Base,');

    const plist = read('ios/App/App/Info.plist');
    expect(plistString(plist, 'CFBundleDevelopmentRegion')).toBe('fr');
    expect(plistArray(plist, 'CFBundleLocalizations')).toEqual(['fr']);
    expect(plistArray(plist, 'UIRequiredDeviceCapabilities')).toEqual(['arm64']);
  });

  it.each([
    // every template picture replaced, on iOS the splash by pictures of other names
    ['android', 'android-template.tar.gz', 26],
    ['ios/App', 'ios-pods-template.tar.gz', 1],
  ])(
    "show the app's own icon and splash in %s, none of the template's",
    (folder, archive, kept) => {
      const template = templateFiles(`${CLI_ASSETS}${archive}`, '.png');
      const committed = [...template].flatMap(([file, bytes]) => {
        const place = path(`${folder}/${file.replace(/^App\//, '')}`);
        return existsSync(place) ? [{ file, same: readFileSync(place).equals(bytes) }] : [];
      });
      expect(committed).toHaveLength(kept);
      expect(committed.filter((entry) => entry.same)).toEqual([]);
    },
  );
});
