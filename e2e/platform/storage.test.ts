// The database and the protected key-value store keep their data across a reload and a
// restart of the browser, on the real OPFS and IndexedDB of Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../support/browser';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import type { Page } from 'playwright-core';

let harness: HarnessServer;
let profile: string | undefined;

beforeAll(async () => {
  harness = await startHarnessServer();
});

afterAll(async () => {
  await harness.close();
  if (profile) await rm(profile, { recursive: true, force: true });
});

async function open(page: Page): Promise<void> {
  await page.goto(harness.url);
  await page.waitForFunction(() => window.harness !== undefined);
}

describe('web storage on a persistent profile', () => {
  it('keeps committed rows, protected values and their key across a reload and a restart', async () => {
    profile = await mkdtemp(join(tmpdir(), 'solvane-platform-'));
    const first = await launchBrowser(profile);
    const { page } = first;
    await open(page);

    const created = await page.evaluate(() =>
      window.harness.run('CREATE TABLE setting (key TEXT PRIMARY KEY, value TEXT)'),
    );
    expect(created).toMatchObject({ ok: true });
    const scoped = await page.evaluate(() =>
      window.harness.runInScope([
        "INSERT INTO setting VALUES ('a', '1')",
        "INSERT INTO setting VALUES ('a', 'duplicate')",
        "INSERT INTO setting VALUES ('b', '2')",
      ]),
    );
    // one failure inside the scope undoes only itself and crosses as a storage failure
    expect(scoped).toMatchObject({
      ok: true,
      value: [
        { ok: true },
        {
          ok: false,
          isFailure: true,
          kind: 'storage',
          message: 'UNIQUE constraint failed: setting.key',
        },
        { ok: true },
      ],
    });
    const inserted = await page.evaluate(() =>
      window.harness.run('INSERT INTO setting VALUES (?, ?)', ['c', 'trois']),
    );
    expect(inserted).toMatchObject({ ok: true, value: { insertId: 3, changes: 1 } });

    const secret = 'Zr8-cle-api-1234567890';
    expect(await page.evaluate((s) => window.harness.keyValueSet('API_KEY', s), secret)).toEqual({
      ok: true,
    });
    const sealed = await page.evaluate((s) => window.harness.encryptSecret(s), secret);
    expect(sealed.ok && sealed.value).not.toContain(secret);

    await page.reload();
    await page.waitForFunction(() => window.harness !== undefined);
    await expectStored(page, secret);
    await first.close();

    const second = await launchBrowser(profile);
    await open(second.page);
    await expectStored(second.page, secret);
    if (!sealed.ok) throw new Error('sealing failed');
    expect(
      await second.page.evaluate((s) => window.harness.decryptSecret(s), sealed.value),
    ).toEqual({
      ok: true,
      value: secret,
    });
    expect(await second.page.evaluate(() => window.harness.keyValueClear())).toEqual({ ok: true });
    expect(await second.page.evaluate(() => window.harness.keyValueGet('API_KEY'))).toEqual({
      ok: true,
      value: null,
    });
    await second.close();
  });

  it('refuses every statement, clearly, in a second tab that opens the same database', async () => {
    const session = await launchBrowser();
    await open(session.page);
    expect(await session.page.evaluate(() => window.harness.run('SELECT 1 AS one'))).toEqual({
      ok: true,
      value: { rows: [{ one: 1 }], insertId: undefined, changes: 0 },
    });
    // the second tab's own storage layer reports the refused file handle
    session.expectConsole(/^error: solvane-sahpool: NoModificationAllowedError: /);
    const other = await session.context.newPage();
    await open(other);
    for (const sql of ['SELECT 1', 'SELECT 2']) {
      expect(await other.evaluate((s) => window.harness.run(s), sql)).toEqual({
        ok: false,
        isFailure: true,
        kind: 'storage',
        message: 'La base de données est déjà ouverte dans un autre onglet.',
      });
    }
    // the first tab is not disturbed by the second one's attempt
    expect(
      await session.page.evaluate(() => window.harness.run('SELECT 3 AS three')),
    ).toMatchObject({
      ok: true,
      value: { rows: [{ three: 3 }] },
    });
    await session.close();
  });

  it('reads a missing value without making a key, then keeps and reads the first one written', async () => {
    const session = await launchBrowser();
    const { page } = session;
    await open(page);
    expect(await page.evaluate(() => window.harness.keyValueGet('API_KEY'))).toEqual({
      ok: true,
      value: null,
    });
    // a first start reads the store and writes nothing to it
    expect(await page.evaluate(() => window.harness.keyExtractable())).toBeUndefined();
    expect(await page.evaluate(() => window.harness.keyValueSet('API_KEY', 'k-1'))).toEqual({
      ok: true,
    });
    expect(await page.evaluate(() => window.harness.keyValueGet('API_KEY'))).toEqual({
      ok: true,
      value: 'k-1',
    });
    expect(await page.evaluate(() => window.harness.keyExtractable())).toBe(false);
    await session.close();
  });
});

async function expectStored(page: Page, secret: string): Promise<void> {
  expect(
    await page.evaluate(() => window.harness.run('SELECT * FROM setting ORDER BY key')),
  ).toEqual({
    ok: true,
    value: {
      rows: [
        { key: 'a', value: '1' },
        { key: 'b', value: '2' },
        { key: 'c', value: 'trois' },
      ],
      insertId: undefined,
      changes: 0,
    },
  });
  expect(await page.evaluate(() => window.harness.keyValueGet('API_KEY'))).toEqual({
    ok: true,
    value: secret,
  });
  const raw = await page.evaluate(() => window.harness.rawKeyValueContents());
  expect(raw).not.toContain(secret);
  expect(await page.evaluate(() => window.harness.keyExtractable())).toBe(false);
}
