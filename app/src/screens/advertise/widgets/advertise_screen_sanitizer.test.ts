// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { createSanitizer, loadSanitizer } from './advertise_screen_sanitizer';

const sanitize = createSanitizer(DOMPurify(window));

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitize(html);
  return box;
}

describe('description sanitiser', () => {
  it.each([
    ['an image with an error handler', '<img src="x" onerror="alert(1)">', 'img[onerror]'],
    ['a script', '<p>متن</p><script>alert(1)</script>', 'script'],
    ['a script link', '<a href="javascript:alert(1)">بزن</a>', 'a[href]'],
    ['a script link in other case and with blanks', '<a href=" JaVaScRiPt:alert(1)">بزن</a>', 'a[href]'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">بزن</a>', 'a[href]'],
    ['an event handler on any tag', '<div onclick="alert(1)" onmouseover="alert(2)">x</div>', '[onclick], [onmouseover]'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>', '[onload]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>ok</button></form>', 'form, input, button'],
    ['a style sheet and inline style', '<style>body{display:none}</style><p style="position:fixed">x</p>', 'style, [style]'],
  ])('takes the active part out of %s', (_, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it('keeps the ordinary markup of a description', () => {
    const html = '<p>متن <strong>پررنگ</strong></p><ul><li>یک</li></ul><img src="https://x.example/a.png" alt="">';
    expect(sanitize(html)).toBe(html);
  });

  it.each([
    ['https://site.example/page', 'https://site.example/page'],
    ['http://site.example', 'http://site.example'],
    ['tel:09120000000', 'tel:09120000000'],
  ])('lets %s open outside the app without a handle on it', (href, kept) => {
    const link = parsed(`<a href="${href}">پیوند</a>`).querySelector('a');
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([kept, '_blank', 'noopener noreferrer']);
  });

  it.each(['mailto:a@b.example', '/relative/path', 'ftp://files.example', 'intent://scan'])('keeps the text of a %s link but not the link', (href) => {
    const link = parsed(`<a href="${href}" target="_self">پیوند</a>`).querySelector('a');
    expect(link?.textContent).toBe('پیوند');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  it('is loaded once', async () => {
    const [first, second] = await Promise.all([loadSanitizer(), loadSanitizer()]);
    expect(first).toBe(second);
    expect(first('<img src=x onerror=alert(1)>')).toBe('<img src="x">');
  });
});
