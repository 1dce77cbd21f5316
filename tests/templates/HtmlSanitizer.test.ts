// The sanitiser runs in real Chromium: happy-dom 21 mis-walks DOMPurify's tree and lets
// scripts through, so it cannot judge a sanitiser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { isAllowedImageSource } from '../../src/templates/HtmlSanitizer';
import { CHROMIUM, CHROMIUM_ARGS } from '../../e2e/support/browser';

/**
 * Resolved from this module's own URL rather than the working directory, so the bundler finds the
 * sanitiser wherever the test run is started from.
 */
const entry = fileURLToPath(new URL('../../src/templates/HtmlSanitizer.ts', import.meta.url));

interface Sanitizer {
  sanitize(html: unknown): string;
}

const SERVER = 'https://quiz.example';

let browser: Browser;
let page: Page;

/**
 * Bundles the sanitiser in memory: `write: false` leaves the code in the result, `configFile:
 * false` keeps the project's own Vite settings out of it. The `iife` format with the name
 * `Sanitizer` makes the exports reachable as `window.Sanitizer`, and `sanitize` below depends on
 * that name.
 */
async function bundleSanitizer(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'Sanitizer', fileName: 'sanitizer' },
    },
  })) as Rolldown.RolldownOutput[];
  // A library build gives one output per format, and `iife` is the one format asked for, so the
  // first output holds the code.
  const chunk = output[0].output.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

// One page serves all the browser tests. The content is set before the script is added, so that
// the bundle goes into the document that also holds `#out`, where a later test inserts its markup.
beforeAll(async () => {
  const code = await bundleSanitizer();
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>');
  await page.addScriptTag({ content: code });
});

afterAll(async () => {
  // `browser` is still undefined if bundling or launching failed; the optional call then keeps a
  // second error from covering the first.
  await browser?.close();
});

/**
 * Runs inside the page. Playwright sends the callback over as source text, so it can't close over
 * `SERVER` or `html`; both travel as arguments.
 */
function sanitize(html: string | null | undefined): Promise<string> {
  return page.evaluate(
    ([h, origin]) =>
      new (
        window as unknown as {
          Sanitizer: { HtmlSanitizer: new (view: Window, origin: string) => Sanitizer };
        }
      ).Sanitizer.HtmlSanitizer(window, origin).sanitize(h),
    [html, SERVER] as const,
  );
}

describe('the HTML sanitizer', () => {
  // The result is compared as serialised HTML, so kept markup may still change its spelling: the
  // `blob:` picture goes in with single quotes and a closing slash and comes out with double
  // quotes and none.
  it.each([
    ['<p>Le <em>chat</em><br>dort</p>', '<p>Le <em>chat</em><br>dort</p>'],
    [
      '<b>a</b><strong>b</strong><i>c</i><u>d</u><sub>2</sub><sup>3</sup><span>e</span>',
      '<b>a</b><strong>b</strong><i>c</i><u>d</u><sub>2</sub><sup>3</sup><span>e</span>',
    ],
    ['<ul><li>un</li></ul><ol><li>deux</li></ol>', '<ul><li>un</li></ul><ol><li>deux</li></ol>'],
    [
      "<img src='blob:http://localhost/42' class='height-15' />",
      '<img src="blob:http://localhost/42" class="height-15">',
    ],
    [
      '<img src="https://quiz.example/media/a.png" alt="a">',
      '<img src="https://quiz.example/media/a.png" alt="a">',
    ],
    ['<img src="img/video.png">', '<img src="img/video.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    [
      'la réponse type attendu est : Paris <br> Votre réponse : paris',
      'la réponse type attendu est : Paris <br> Votre réponse : paris',
    ],
  ])('keeps formatting and pictures: %s', async (input, expected) => {
    expect(await sanitize(input)).toBe(expected);
  });

  it.each([
    ['<p>a</p><script>window.__hit = 1</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="window.__hit = 1">', '<img src="x.png">'],
    ['<span onclick="window.__hit = 1">a</span>', '<span>a</span>'],
    ['<a href="javascript:alert(1)">lien</a>', 'lien'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src=" java&#9;script:alert(1)">', '<img>'],
    ['<img src="data:text/html,x">', '<img>'],
    ['<img src="//evil.example/x.png">', '<img>'],
    ['<img src="https://tracker.example/pixel.png?q=7">', '<img>'],
    ['<img src="https://quiz.example.evil.org/a.png">', '<img>'],
    ['<iframe src="https://ex.org"></iframe><p>b</p>', '<p>b</p>'],
    ['<svg><script>window.__hit = 1</script></svg>c', 'c'],
    ['<p style="background:url(x)" data-x="1">d</p>', '<p>d</p>'],
  ])('drops what could run or leave the page: %s', async (input, expected) => {
    expect(await sanitize(input)).toBe(expected);
  });

  it('gives nothing for an absent text', async () => {
    expect(await sanitize(undefined)).toBe('');
    expect(await sanitize(null)).toBe('');
  });

  it('gives markup that runs nothing once it is on the page', async () => {
    const hit = await page.evaluate(async () => {
      const w = window as unknown as {
        __hit?: number;
        Sanitizer: {
          HtmlSanitizer: new (view: Window, origin: string) => { sanitize(x: string): string };
        };
      };
      const markup = new w.Sanitizer.HtmlSanitizer(window, 'https://quiz.example').sanitize(
        '<img src="nope.png" onerror="window.__hit = 1"><script>window.__hit = 2</script><p onmouseover="window.__hit = 3">x</p>',
      );
      // The markup goes into the live document because handlers such as `onerror` can fire there;
      // comparing strings would not show that.
      const out = document.getElementById('out')!;
      out.insertAdjacentHTML('beforeend', markup);
      out.querySelector('p')?.dispatchEvent(new MouseEvent('mouseover'));
      // The error event of a picture that can't load comes later than the insertion, so the flag
      // is read after a pause.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return w.__hit ?? null;
    });
    expect(hit).toBeNull();
  });
});

describe('isAllowedImageSource', () => {
  it.each([
    ['https://quiz.example/a.png', true],
    ['HTTPS://QUIZ.EXAMPLE:443/a.png', true],
    ['https://ex.org/a.png', false],
    ['http://quiz.example/a.png', false],
    ['https://quiz.example:8443/a.png', false],
    ['https://quiz.example@tracker.example/a.png', false],
    ['blob:http://localhost/1', true],
    ['data:image/jpeg;base64,AA', true],
    ['/media/a.png', true],
    ['img/audio.png', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['//evil.example/a.png', false],
    ['\\\\evil\\a.png', false],
    ['', false],
  ])('%s -> %s', (src, allowed) => {
    expect(isAllowedImageSource(src, SERVER)).toBe(allowed);
  });
});
