// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isAllowedImageSource, sanitizeHtml } from '../../src/templates/sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Le <em>chat</em><br>dort</p>', '<p>Le <em>chat</em><br>dort</p>'],
    ['<b>a</b><strong>b</strong><i>c</i><u>d</u><sub>2</sub><sup>3</sup>', '<b>a</b><strong>b</strong><i>c</i><u>d</u><sub>2</sub><sup>3</sup>'],
    ['<ul><li>un</li></ul><ol><li>deux</li></ol>', '<ul><li>un</li></ul><ol><li>deux</li></ol>'],
    ["<img src='blob:http://localhost/42' class='height-15' />", '<img src="blob:http://localhost/42" class="height-15">'],
    ['<img src="https://ex.org/a.png">', '<img src="https://ex.org/a.png">'],
    ['<img src="img/video.png">', '<img src="img/video.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['la réponse type attendu est : Paris <br> Votre réponse : paris', 'la réponse type attendu est : Paris <br> Votre réponse : paris'],
  ])('keeps formatting and pictures: %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it.each([
    ['<p>a</p><script>window.__hit = 1</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="window.__hit = 1">', '<img src="x.png">'],
    ['<span onclick="window.__hit = 1">a</span>', '<span>a</span>'],
    ['<a href="javascript:alert(1)">lien</a>', 'lien'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src=" java\tscript:alert(1)">', '<img>'],
    ['<img src="data:text/html,<b>x</b>">', '<img>'],
    ['<img src="//evil.example/x.png">', '<img>'],
    ['<iframe src="https://ex.org"></iframe><p>b</p>', '<p>b</p>'],
    ['<svg><script>window.__hit = 1</script></svg>c', 'c'],
    ['<p style="background:url(x)">d</p>', '<p>d</p>'],
  ])('drops what could run or leave the page: %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('gives nothing for an absent text', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });

  it('runs nothing while it sanitizes', async () => {
    const w = window as unknown as { __hit?: number };
    delete w.__hit;
    sanitizeHtml('<img src="nope.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(w.__hit).toBeUndefined();
  });
});

describe('isAllowedImageSource', () => {
  it.each([
    ['https://ex.org/a.png', true],
    ['http://127.0.0.1:8080/a.png', true],
    ['blob:http://localhost/1', true],
    ['data:image/jpeg;base64,AA', true],
    ['/media/a.png', true],
    ['img/audio.png', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['//evil.example/a.png', false],
    ['\\\\evil\\a.png', false],
    ['', false],
  ])('%s -> %s', (src, allowed) => {
    expect(isAllowedImageSource(src)).toBe(allowed);
  });
});
