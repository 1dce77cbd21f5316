// Statements issued together reach the real worker together: each keeps its place in the issue
// order and its own outcome, and what succeeded is stored for good.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../support/browser';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { EXPECTED_INTERLEAVINGS } from '../../tests/platform/scopeInterleavings';

let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarnessServer();
});

afterAll(() => harness.close());

describe('transaction scopes in the worker', () => {
  it('belong to the code that opened them', async () => {
    const session = await launchBrowser();
    await session.page.goto(harness.url);
    await session.page.waitForFunction(() => window.harness !== undefined);
    expect(await session.page.evaluate(() => window.harness.interleavings())).toEqual(
      EXPECTED_INTERLEAVINGS,
    );
    await session.close();
  });
});

describe('statements issued together', () => {
  it('run in issue order, a failed one failing alone, the others committed', async () => {
    const session = await launchBrowser();
    const { page } = session;
    await page.goto(harness.url);
    await page.waitForFunction(() => window.harness !== undefined);

    const statements: [string, (string | number)[]][] = [
      ['CREATE TABLE word (id INTEGER PRIMARY KEY, text TEXT UNIQUE)', []],
      ['INSERT INTO word (text) VALUES (?)', ['arbre']],
      ['INSERT INTO word (text) VALUES (?)', ['arbre']],
      ['INSERT INTO word (text) VALUES (?)', ['bateau']],
      ['SELECT text FROM word ORDER BY id', []],
    ];
    const outcomes = await page.evaluate(
      (list) => Promise.all(list.map(([sql, params]) => window.harness.run(sql, params))),
      statements,
    );

    expect(outcomes).toMatchObject([
      { ok: true },
      { ok: true, value: { insertId: 1, changes: 1 } },
      { ok: false, kind: 'storage', message: 'UNIQUE constraint failed: word.text' },
      { ok: true, value: { insertId: 2, changes: 1 } },
      { ok: true, value: { rows: [{ text: 'arbre' }, { text: 'bateau' }] } },
    ]);

    await page.reload();
    await page.waitForFunction(() => window.harness !== undefined);
    expect(
      await page.evaluate(() => window.harness.run('SELECT id, text FROM word')),
    ).toMatchObject({
      ok: true,
      value: {
        rows: [
          { id: 1, text: 'arbre' },
          { id: 2, text: 'bateau' },
        ],
      },
    });
    await session.close();
  });
});
