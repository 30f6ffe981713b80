/*
 * Feeds sanitizeBody harmful and ordinary markup and checks what is left. The function returns a
 * string, so each result is parsed again and queried as a tree, which tests what a browser would
 * build from it and not how it is spelled. The cases cover removed elements, event handlers, link
 * addresses and frames, and then the markup an article must keep.
 */
import { describe, expect, it } from 'vitest';
import { IFRAME_SANDBOX, sanitizeBody } from './htmlRender';

/** The sanitised body as a tree, to ask what survived. */
function clean(html: string): HTMLElement {
  // The box is never attached to the page, and scripts inserted through innerHTML do not run, so a
  // script that got through would be found by the query and not executed.
  const box = document.createElement('div');
  box.innerHTML = sanitizeBody(html);
  return box;
}

describe('sanitizeBody', () => {
  it.each([
    ['a script', '<p>ok</p><script>window.hit = 1</script>', 'script'],
    ['a script inside svg', '<svg><script>window.hit = 1</script></svg>', 'script'],
    ['a style sheet', '<style>body { display: none }</style><p>ok</p>', 'style'],
    [
      'a form and its controls',
      '<form action="https://evil.example"><input name="q"><button>go</button></form>',
      'form, input, button',
    ],
    ['an iframe from http', '<iframe src="http://video.example.com/1"></iframe>', 'iframe'],
    [
      'an iframe without an address',
      '<iframe srcdoc="&lt;script&gt;parent.hit=1&lt;/script&gt;"></iframe>',
      'iframe',
    ],
    ['an iframe from a relative address', '<iframe src="//video.example.com/1"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
  ])('removes %s', (_, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  it('removes every event-handler attribute', () => {
    const box = clean(
      '<img src="https://img.example.com/a.png" onerror="window.hit=1" onload="window.hit=2"><p onclick="window.hit=3">t</p><svg onload="window.hit=4"></svg>',
    );
    // Names are collected from every element, the svg included, so a handler on any of them fails
    // the test.
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // Only the handlers go; the picture that carried them keeps its address.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png');
  });

  // The scheme is judged as a URL parser reads it: case, leading spaces and inner tabs do not
  // count, so `java\tscript:` is still `javascript:`. `intent:` is refused merely because it is
  // not among the accepted schemes.
  it.each([
    'javascript:window.hit=1',
    'JaVaScRiPt:window.hit=1',
    ' javascript:window.hit=1',
    'java\tscript:window.hit=1',
    'data:text/html,<script>window.hit=1</script>',
    'vbscript:msgbox(1)',
    'intent://scan#Intent;scheme=zxing;end',
  ])('takes the address off a link to %s', (href) => {
    // Escaping keeps a double quote in an address from ending the attribute early.
    const link = clean(`<a href="${href.replace(/"/g, '&quot;')}">点我</a>`).querySelector('a');
    expect(link?.textContent).toBe('点我');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  // `#top` and `/news/detail/1` have no scheme of their own. They pass because they are resolved
  // against an https base for the check, while the attribute keeps its original text.
  it.each([
    'https://www.vellumark.com/article/detail/30002',
    'http://example.com/page',
    '#top',
    '/news/detail/1',
    'mailto:hi@example.com',
  ])('keeps a link to %s', (href) => {
    expect(clean(`<a href="${href}">x</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it('keeps an iframe from https, in its own sandbox whatever the server asked for', () => {
    const frame = clean(
      '<iframe src="https://video.example.com/embed/1" sandbox="allow-top-navigation allow-popups" allow="camera"></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example.com/embed/1');
    // The sandbox is overwritten, not merged, so the server's allow-top-navigation and
    // allow-popups are lost.
    expect(frame?.getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    expect(frame?.hasAttribute('allow')).toBe(false);
  });

  it('keeps the ordinary markup of an article', () => {
    const box = clean(
      '<h2 class="ql-align-center">标题</h2><p>正文<strong>加粗</strong></p><blockquote>引用</blockquote><ul><li>一</li></ul>',
    );
    // The class has to survive as well as the element, or stylesheet rules that select by it would
    // no longer apply.
    expect(box.querySelector('h2.ql-align-center')?.textContent).toBe('标题');
    expect(box.querySelector('p strong')?.textContent).toBe('加粗');
    expect(box.querySelector('blockquote')?.textContent).toBe('引用');
    expect(box.querySelectorAll('li')).toHaveLength(1);
  });
});
