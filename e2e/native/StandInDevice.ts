// The device's half of the stand-in Android shell: it answers the plugins' calls the way the
// phone would, keeps the keychain and the files outside the page (they outlive a reload), and
// records every call, so a journey can say what crossed the bridge.
import { mkdir, mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { androidHttpRequest } from '../../tests/platform/capacitor/fakes/androidHttp';
import { installAndroidShell, type PluginHeader } from './nativeBridge';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Options = Record<string, unknown>;
type Answer = (options: Options) => unknown;

const FILES_URL = '/_capacitor_file_';
const NATIVE_BRIDGE = fileURLToPath(
  new URL(
    '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    import.meta.url,
  ),
);

export class StandInDevice {
  readonly calls: NativeCall[] = [];
  /** the keystore, by the plugin's own (prefixed) keys */
  readonly keychain = new Map<string, string>();
  private readonly answers: Record<string, Record<string, Answer>>;

  private constructor(readonly filesRoot: string) {
    const text = (options: Options, name: string) => String(options[name]);
    const file = (options: Options, name = 'path') => join(filesRoot, text(options, name));
    this.answers = {
      App: { getLaunchUrl: () => undefined, minimizeApp: () => undefined },
      Browser: { open: () => undefined, close: () => undefined },
      SecureStorage: {
        internalGetItem: (o) => ({ data: this.keychain.get(text(o, 'prefixedKey')) ?? null }),
        internalSetItem: (o) => void this.keychain.set(text(o, 'prefixedKey'), text(o, 'data')),
        internalRemoveItem: (o) => ({ success: this.keychain.delete(text(o, 'prefixedKey')) }),
        getPrefixedKeys: (o) => ({
          keys: [...this.keychain.keys()].filter((key) => key.startsWith(text(o, 'prefix'))),
        }),
      },
      Filesystem: {
        getUri: (o) => ({ uri: `file://${file(o)}` }),
        mkdir: (o) => mkdir(file(o), { recursive: Boolean(o.recursive) }),
        stat: async (o) => ({ size: (await stat(file(o))).size }),
        rename: (o) => rename(file(o, 'from'), file(o, 'to')),
        deleteFile: (o) => rm(file(o)),
        rmdir: (o) => rm(file(o), { recursive: Boolean(o.recursive) }),
        // without an encoding the plugin answers the bytes in base64
        readFile: async (o) => ({ data: (await readFile(file(o))).toString('base64') }),
      },
      FileTransfer: {
        downloadFile: async (o) => {
          const response = await fetch(text(o, 'url'));
          // the plugin rejects an answer that is not a success
          if (!response.ok) throw new Error(`HTTP ${response.status}: ${text(o, 'url')}`);
          const target = fileURLToPath(text(o, 'path'));
          await writeFile(target, Buffer.from(await response.arrayBuffer()));
          return { path: target };
        },
      },
      CapacitorHttp: { request: (o) => androidHttpRequest(o) },
      Keyboard: { getResizeMode: () => ({ mode: 'native' }) },
      StatusBar: { setStyle: () => undefined, setBackgroundColor: () => undefined },
    };
  }

  static async create(): Promise<StandInDevice> {
    return new StandInDevice(await mkdtemp(join(tmpdir(), 'solvane-phone-')));
  }

  /** Installs the shell in the page: from its next load on, the app runs as on the phone. */
  async attach(page: Page): Promise<void> {
    await page.exposeFunction('standInDevice', (plugin: string, method: string, options: Options) =>
      this.answer(plugin, method, options ?? {}),
    );
    // the WebView's file server, for the URLs that convertFileSrc gives
    await page.route(`**${FILES_URL}/**`, async (route) => {
      const path = decodeURIComponent(
        new URL(route.request().url()).pathname.slice(FILES_URL.length),
      );
      const body = await readFile(path).catch(() => undefined);
      await (body ? route.fulfill({ body }) : route.fulfill({ status: 404 }));
    });
    await page.addInitScript(installAndroidShell, this.headers());
    // Capacitor's own bridge, as the Android shell injects it after its globals
    await page.addInitScript({ content: await readFile(NATIVE_BRIDGE, 'utf8') });
  }

  /** Android's order for a link from the sign-in tab: the link, then the app's resume. */
  async openLink(page: Page, url: string): Promise<void> {
    await page.evaluate((link) => {
      window.standInShell.emit('App', 'appUrlOpen', { url: link });
      window.standInShell.emit('App', 'resume');
    }, url);
  }

  pressBack(page: Page): Promise<'page' | 'history' | 'closed'> {
    return page.evaluate(() => window.standInShell.pressBack());
  }

  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (!method || call.method === method),
    );
  }

  remove(): Promise<void> {
    return rm(this.filesRoot, { recursive: true, force: true });
  }

  private async answer(plugin: string, method: string, options: Options): Promise<unknown> {
    this.calls.push({ plugin, method, options });
    const answer = this.answers[plugin]?.[method];
    if (!answer) throw new Error(`${plugin}.${method} is not implemented on android`);
    return (await answer(options)) ?? null;
  }

  private headers(): PluginHeader[] {
    return Object.entries(this.answers).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
      ],
    }));
  }
}
