// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { xssPayloads } from '@test/support/xss_payloads';
import { createSanitizer, loadSanitizer } from './html_sanitizer';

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

/** Everything in sanitised markup that could run code, in words; empty when nothing does. */
function activeParts(box: HTMLElement): string[] {
  const found: string[] = [];
  const urlAttributes = ['href', 'xlink:href', 'src', 'srcset', 'action', 'formaction', 'data', 'background', 'dynsrc', 'lowsrc', 'poster', 'code', 'values', 'to', 'from', 'by'];
  const scriptAddress = /^(javascript|vbscript|data:text\/html|data:image\/svg)/;
  const walk = (root: Element | DocumentFragment) => {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase();
      if (/^(script|iframe|i?frame|frameset|object|embed|applet|base|meta|link|style|form|input|button|textarea|select|keygen|isindex|animate|set|discard)$/.test(tag)) found.push(`<${tag}>`);
      for (const { name, value } of element.attributes) {
        if (name.startsWith('on')) found.push(`${tag}[${name}]`);
        if (['style', 'srcdoc', 'formaction', 'action'].includes(name)) found.push(`${tag}[${name}]`);
        // The browser drops blanks and control characters before it reads a scheme.
        const address = [...value]
          .filter((character) => character.charCodeAt(0) > 0x20)
          .join('')
          .toLowerCase();
        if (urlAttributes.includes(name) && scriptAddress.test(address)) found.push(`${tag}[${name}=${value}]`);
      }
      if (element instanceof HTMLTemplateElement) walk(element.content);
    }
  };
  walk(box);
  return found;
}

describe('the sanitiser against the corpus of known vectors', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('holds more than a hundred vectors', () => {
    expect(xssPayloads.length).toBeGreaterThanOrEqual(100);
  });

  it.each(xssPayloads.map((payload) => [payload]))('leaves nothing that runs in %s', async (payload) => {
    const dialogs = ['alert', 'confirm', 'prompt'].map((name) => vi.spyOn(window, name as 'alert').mockImplementation(() => undefined));
    const box = parsed(payload);
    expect(activeParts(box)).toEqual([]);
    // In the page, where a handler or a script would get its chance.
    document.body.append(box);
    box.querySelectorAll('img, video, audio, source').forEach((media) => media.dispatchEvent(new Event('error')));
    box.querySelectorAll('*').forEach((element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const dialog of dialogs) expect(dialog).not.toHaveBeenCalled();
  });
});
