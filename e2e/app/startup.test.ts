import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, signInDemo, useServer } from '../support/app';

const server = useServer();

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

describe('start-up in the browser', () => {
  it('opens the login screen first, then home after a sign-in that survives a restart', async () => {
    const first = await launchBrowser();
    const { page, userDataDir } = first;
    await page.goto(appUrl());
    await page.waitForURL(/\/login\/?$/);
    await signInDemo(page, server);
    await page.reload();
    await page.waitForURL(/\/home\/?$/);
    await page.getByText('Créer une nouvelle partie').waitFor();
    await first.context.close();

    // the key is stored only encrypted: neither the database nor the key-value store holds it
    const stored = [
      ...(await filesUnder(join(userDataDir, 'Default', 'File System'))),
      ...(await filesUnder(join(userDataDir, 'Default', 'IndexedDB'))),
    ];
    expect(stored.length).toBeGreaterThan(0);
    for (const file of stored) {
      const bytes = await readFile(file);
      expect(bytes.includes(server.demo.apiKey), file).toBe(false);
    }

    const again = await launchBrowser(userDataDir);
    await again.page.goto(appUrl());
    await again.page.waitForURL(/\/home\/?$/);
    await again.close();
  });

  it('takes a link in the start URL as the pending target and clears the address bar', async () => {
    const { page, close } = await launchBrowser();
    await signInDemo(page, server);
    await page.goto(appUrl(`#link=${encodeURIComponent('solvane://run_ticket/7')}`));
    await page.waitForURL(/\/run_ticket\/7$/);
    expect(page.url()).not.toContain('link=');
    await close();
  });
});
