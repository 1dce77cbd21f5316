// The built app inside a stand-in Android shell: sign-in through the server's page in the
// in-app browser, back by the app's link, and a new game's media stored on the device.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, useServer, type BrowserSession } from '../support/app';
import { addQuiz, key, RunPage, startGame } from '../run/runJourney';
import { StandInDevice } from './StandInDevice';
import { otherLearnerKey } from '../../tests/support/otherLearner';

const THEME = 'Drapeaux';
// a one-pixel PNG
const FLAG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let browser: BrowserSession;
let device: StandInDevice;

// no web app to return to: the server's page hands the key back by the solvane:// link alone
const server = useServer({ appUrl: undefined });
beforeAll(async () => {
  const flag = server.db.catalogue.insertMedia({
    type: 'IMAGE',
    name: 'drapeau.png',
    mime: 'image/png',
    bytes: FLAG,
  });
  addQuiz(server, {
    theme: THEME,
    questions: [
      { type: 'TEXT_SHORT', entitled: `De quel pays ? [media:${flag}]`, choices: key('France') },
    ],
  });
  device = await StandInDevice.create();
  browser = await launchBrowser();
  await device.attach(browser.page);
});

afterAll(async () => {
  await browser?.close();
  await device?.remove();
});

/** The page's own stores, where the key must never be found in the clear. */
async function pageStores(): Promise<{ web: string; indexedDb: string[]; opfs: string }> {
  return browser.page.evaluate(async () => {
    const texts: string[] = [];
    const readAll = async (folder: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const handle = entry[1];
        if (handle instanceof FileSystemDirectoryHandle) await readAll(handle);
        else texts.push(await (await (handle as FileSystemFileHandle).getFile()).text());
      }
    };
    await readAll(await navigator.storage.getDirectory());
    return {
      web:
        JSON.stringify({ ...localStorage }) +
        JSON.stringify({ ...sessionStorage }) +
        document.cookie,
      indexedDb: (await indexedDB.databases()).map((database) => database.name ?? ''),
      opfs: texts.join('\n'),
    };
  });
}

describe('the app in the Android shell', () => {
  it("signs in through the server's page and keeps the key in the keystore only", async () => {
    const { page, context } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl());
    await page.waitForURL(/\/login\/?$/);

    await page.locator('[data-test="login-social"]').click();
    await expect.poll(() => device.callsTo('Browser', 'open').length).toBe(1);
    const signInUrl = String(device.callsTo('Browser', 'open')[0].options.url);
    expect(signInUrl).toBe(`${server.baseUrl}?device=mobile#modal-connexion`);
    // the app page stays where it was: the sign-in page is the in-app browser's
    expect(context.pages()).toHaveLength(1);

    const tab = await context.newPage();
    await tab.goto(signInUrl);
    await tab.locator('input[name="username"]').fill(server.demo.username);
    await tab.locator('input[name="password"]').fill(server.demo.password);
    await tab.locator('button[type="submit"]').click();
    const link = (await tab.locator('#open-app').getAttribute('href')) ?? '';
    await tab.close();
    expect(link).toMatch(/^solvane:\/\/login\/.+/);
    const apiKey = decodeURIComponent(link.slice('solvane://login/'.length));

    await device.openLink(page, link);
    await page.waitForURL(/\/home\/true$/);
    await page.getByText('Créer une nouvelle partie').waitFor();
    expect(device.callsTo('Browser', 'close')).toHaveLength(1);

    // requests to the server carry the key by design; nothing else but the keystore sees it
    const carriers = device.calls.filter((call) => JSON.stringify(call.options).includes(apiKey));
    const stored = carriers.filter((call) => call.plugin !== 'CapacitorHttp');
    expect(stored.map((call) => `${call.plugin}.${call.method}`)).toEqual([
      'SecureStorage.internalSetItem',
    ]);
    for (const call of carriers.filter((c) => c.plugin === 'CapacitorHttp')) {
      expect(String(call.options.url).startsWith(server.baseUrl)).toBe(true);
    }
    expect([...device.keychain.values()]).toContain(apiKey);
    // on this device only (the plugin's afterFirstUnlockThisDeviceOnly)
    const accesses = device
      .callsTo('SecureStorage', 'internalSetItem')
      .map((c) => c.options.access);
    expect(new Set(accesses)).toEqual(new Set([3]));
    const stores = await pageStores();
    expect(stores.web).not.toContain(apiKey);
    // the database (its settings included) is on OPFS, as in the browser
    expect(stores.opfs).toContain('SQLite format 3');
    expect(stores.opfs).not.toContain(apiKey);
    // the browser's protected store is not the one in use on the device
    expect(stores.indexedDb).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('starts again signed in, and stores a new game’s media on the device', async () => {
    const { page } = browser;
    await startGame(page, { theme: THEME, opponent: 'Jean Dupont' });

    const folder = join(device.filesRoot, 'media', 'solvane');
    await expect
      .poll(async () => readdir(folder).catch(() => []))
      .toEqual([expect.stringMatching(/^\d+-drapeau\.png$/)]);
    const [name] = await readdir(folder);
    expect(await readFile(join(folder, name))).toEqual(FLAG);
    // the run screen shows the stored file through the WebView's file server
    const image = new RunPage(page).get('media-image');
    await expect
      .poll(async () => image.getAttribute('src'))
      .toContain(`/_capacitor_file_${folder}/${name}`);
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  it("asks before another learner's link signs in; Annuler keeps the learner and his data", async () => {
    const { page } = browser;
    await page.goto(appUrl());
    await page.getByText('Créer une nouvelle partie').waitFor();
    const keychain = new Map(device.keychain);
    const removals = device.callsTo('SecureStorage', 'internalRemoveItem').length;

    await device.openLink(page, `solvane://login/${otherLearnerKey(server)}`);
    const alert = page.locator('ion-alert');
    await expect
      .poll(() => alert.textContent())
      .toContain(
        'Vous êtes connecté en tant que Camille Martin. Se connecter en tant que Jean Dupont ?',
      );
    await alert.getByRole('button', { name: 'Annuler' }).click();
    await alert.waitFor({ state: 'detached' });

    expect(page.url()).toMatch(/\/home\/?$/);
    expect(device.keychain).toEqual(keychain);
    expect(device.callsTo('SecureStorage', 'internalRemoveItem')).toHaveLength(removals);
    // the media of the journey before are still on the device: nothing was wiped
    expect(device.callsTo('Filesystem', 'rmdir')).toEqual([]);
    expect(await readdir(join(device.filesRoot, 'media', 'solvane'))).toHaveLength(1);
  });
});
