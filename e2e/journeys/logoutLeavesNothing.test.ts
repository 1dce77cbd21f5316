// What stays of a learner on the browser's disk after logout: the raw files of the origin's
// private file system (the database's pool and the media folder), read by the test itself.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoMedia } from '../../quiz-server/src/media/demoMedia';
import { appUrl, launchBrowser, signInDemo, useServer } from '../support/app';
import { reopenFromHome, shown } from '../lists/listJourney';

const server = useServer();

async function rawFiles(userDataDir: string): Promise<Buffer[]> {
  const folder = join(userDataDir, 'Default', 'File System');
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return Promise.all(
    entries.filter((e) => e.isFile()).map((e) => readFile(join(e.parentPath, e.name))),
  );
}

/** The media files the app keeps, outside the database's own folders. */
function mediaFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of folder.entries()) {
        if (name.startsWith('.')) continue;
        if (handle.kind === 'file') names.push(path + name);
        else await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names;
  });
}

const textsOf = (page: Page, test: string) => shown(page, `[data-test="${test}"]`).allInnerTexts();

it('leaves no media file and no byte of the deleted rows on the disk', async () => {
  const browser = await launchBrowser();
  const { page, userDataDir } = browser;
  await signInDemo(page, server);
  await reopenFromHome(page, 'home-current');
  await shown(page, '[data-test="game-card"]').first().waitFor();
  await expect.poll(() => mediaFiles(page), { timeout: 15_000 }).not.toEqual([]);
  const quizzes = [...new Set(await textsOf(page, 'card-quiz'))].filter((text) => text.length > 4);
  const pictures = Object.values(demoMedia())
    .filter((media) => media.type === 'IMAGE')
    .map((media) => media.bytes);
  const needles = [...quizzes.map((text) => Buffer.from(text)), ...pictures];
  const found = async () => {
    const files = await rawFiles(userDataDir);
    return needles.filter((needle) => files.some((bytes) => bytes.includes(needle))).length;
  };
  // the test sees what is stored: each quiz title and every picture downloaded
  expect(quizzes.length).toBeGreaterThan(0);
  expect(await found()).toBeGreaterThan(quizzes.length);

  await page.goto(appUrl('home'));
  await shown(page, '[data-test="home-logout"]').click();
  await page.locator('input[name="username"]').waitFor();
  await page.waitForTimeout(3_000);

  expect(await mediaFiles(page)).toEqual([]);
  expect(await found()).toBe(0);
  await browser.close();
});
