// axe-core inside the page under test: WCAG 2.2 A/AA and best practices, every violation named by
// its rule and the element it was found on.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** "rule: target (summary)" for every violation on the page. */
export async function axeViolations(page: Page): Promise<string[]> {
  // evaluated through the debugging protocol, so no page policy on scripts applies to it
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        target: node.target.map(String).join(' > '),
        summary: node.failureSummary?.split('\n')[1]?.trim() ?? violation.help,
      })),
    );
  }, TAGS);
  return found.map((v) => `${v.rule}: ${v.target} (${v.summary})`);
}
