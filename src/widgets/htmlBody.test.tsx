/*
 * Checks how a server body becomes views, first through the two plain string functions and then
 * through the mounted component in its article and job forms. The component tests go through one
 * helper that mounts the body and hands back its shadow root, because queries on the container do
 * not see inside it. They all draw the same sample article, so the two forms are compared on equal
 * input. The stylesheet text and the spies are shared between tests and are reset after each one.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../common/appGlobals';
import { Const } from '../common/const';
import * as links from '../platform/links';
import { HtmlBody } from './htmlBody';
import { getDom, prepareHtml, type HtmlForm } from './htmlPrepare';
import { renderInPage } from './testHost';

afterEach(() => {
  // The skeleton reads this global when it is built, so a value left here would show up in the
  // next test's page.
  appGlobals.quillCss = '';
  vi.restoreAllMocks();
});

describe('prepareHtml', () => {
  // Columns are form, input and result. Only the exact spelling `<br>` becomes a space, so `<br/>`
  // and `<BR>` come through unchanged. The paragraph rule needs the whole `<p>&nbsp;</p>`, which
  // is why `x&nbsp;` keeps its entity, and it applies to the article form alone. A missing body
  // counts as an empty string.
  it.each<[HtmlForm, string, string]>([
    ['article', 'a<br>b<br/>c<BR>', 'a b<br/>c<BR>'],
    ['article', '<p>&nbsp;</p><p>x&nbsp;</p>', '<p> </p><p>x&nbsp;</p>'],
    ['job', '<p>&nbsp;</p>a<br>b', '<p>&nbsp;</p>a b'],
    ['job', undefined as unknown as string, ''],
  ])('%s form: %j gives %j', (form, html, expected) => {
    expect(prepareHtml(html, form)).toBe(expected);
  });
});

describe('getDom', () => {
  it('puts the body in place of the one article-body element, inside the editor', () => {
    appGlobals.quillCss = '.ql-editor{padding:1px}';
    const page = document.createElement('div');
    page.innerHTML = getDom('<h2>标题</h2><p>正文</p>');
    // The placeholder is itself replaced by the body's nodes, not filled with them, so none may be
    // left over.
    expect(page.querySelector('.article-body')).toBeNull();
    const editor = page.querySelector('#toolbar.ql-snow > .detail-body.ql-editor');
    expect(editor?.innerHTML).toBe('<h2>标题</h2><p>正文</p>');
    // getDom returns only the inner HTML of the document's body, so the style element has to sit
    // in there to reach the page.
    expect(page.firstElementChild?.tagName).toBe('STYLE');
    expect(page.firstElementChild?.textContent).toBe('.ql-editor{padding:1px}');
  });

  it('leaves the editor empty for an empty body', () => {
    const page = document.createElement('div');
    page.innerHTML = getDom('');
    // With no nodes to insert, replaceWith simply removes the placeholder. Counting childNodes
    // also rules out a stray text node.
    expect(page.querySelector('.ql-editor')?.childNodes).toHaveLength(0);
  });

  it('works on a new skeleton each time', () => {
    const first = Const.getQuillDom();
    // getDom takes the placeholder out of the document it is given. If that document were shared,
    // the second body would find no target and vanish without an error.
    first.querySelector('.article-body')?.remove();
    expect(Const.getQuillDom().querySelectorAll('.article-body')).toHaveLength(1);
  });
});

/** Renders the body and waits for its views, which load on demand, inside its shadow root. */
async function renderBody(content: string, form: HtmlForm) {
  const view = renderInPage(<HtmlBody content={content} form={form} />);
  const host = view.container.querySelector('[data-html-body]')!;
  // The first render also loads the parser's module, which can take a while on a busy machine.
  await waitFor(() => expect(host.shadowRoot?.querySelector('.ql-editor')).not.toBeNull(), {
    timeout: 5000,
  });
  return { ...view, root: host.shadowRoot! };
}

/**
 * The quote's picture comes before the standalone one, so which picture a selector finds first
 * depends on whether the form keeps the quote's contents.
 */
const ARTICLE =
  '<h1>一</h1><h2>二</h2><h3>三</h3><h4>四</h4><h5>五</h5>' +
  '<blockquote><p>第一段</p><p>第二段<a href="https://x.example">链接</a><img src="https://img.example/q.png"></p></blockquote>' +
  '<p><img src="https://img.example/a.png"></p>' +
  '<p><a href="https://www.vellumark.com/article/detail/30002">相关文章</a> <a href="#part2">跳到</a></p>' +
  '<script>window.ran = true</script>';

describe('HtmlBody, article form', () => {
  it('sizes headings h1 to h4 in fixed pixels and leaves h5 alone', async () => {
    const { root } = await renderBody(ARTICLE, 'article');
    const sizes = ['h1', 'h2', 'h3', 'h4', 'h5'].map(
      (h) => root.querySelector<HTMLElement>(h)?.style.fontSize,
    );
    expect(sizes).toEqual(['22px', '20px', '18px', '16px', '']);
  });

  it('draws a quote as one text of all its texts, without its link or picture', async () => {
    const { root } = await renderBody(ARTICLE, 'article');
    const quote = root.querySelector('[data-quote]');
    // The link's words survive while the link does not, and nothing is put between the texts of
    // the two paragraphs.
    expect(quote?.textContent).toBe('第一段第二段链接');
    expect(quote?.querySelector('a, img, p + p')).toBeNull();
    expect(root.querySelector('blockquote')).toBeNull();
  });

  it('opens the viewer for a tapped picture and the article page for a link to an article', async () => {
    const { root, opened } = await renderBody(ARTICLE, 'article');
    // The quote is drawn as text only, so the first picture left is a.png.
    fireEvent.click(root.querySelector('img')!);
    fireEvent.click([...root.querySelectorAll('a')].find((a) => a.textContent === '相关文章')!);
    expect(opened()).toEqual([
      ['ImageDetailPage', { url: 'https://img.example/a.png' }],
      ['ArticleDetailPage', { id: 30002 }],
    ]);
  });

  it('hands an anchor link to the link dispatch, which opens nothing, and runs no script', async () => {
    const external = vi.spyOn(links, 'openExternal');
    const { root, pushed } = await renderBody(ARTICLE, 'article');
    const anchor = [...root.querySelectorAll('a')].find((a) => a.textContent === '跳到')!;
    // fireEvent.click returns false when a handler called preventDefault, which here means the
    // browser does not scroll to the anchor.
    expect(fireEvent.click(anchor)).toBe(false);
    // The dispatch gets the href as written, not resolved against the page's address.
    expect(external).toHaveBeenCalledWith('#part2');
    expect(pushed()).toEqual([]);
    expect(root.querySelector('script')).toBeNull();
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('HtmlBody, job form', () => {
  it('renders quotes and headings itself, and its pictures and links open nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { root, pushed } = await renderBody(ARTICLE, 'job');
    expect(root.querySelector('blockquote')).not.toBeNull();
    expect(root.querySelector<HTMLElement>('h1')?.style.fontSize).toBe('');
    // This form keeps the blockquote, so the first match is the quote's own picture, q.png. It has
    // no tap handler.
    fireEvent.click(root.querySelector('p > img')!);
    const link = [...root.querySelectorAll('a')].find((a) => a.textContent === '相关文章')!;
    // The rule for links runs before the job form leaves the remaining elements to the parser, so
    // the default action is cancelled here too and the tap is only logged.
    expect(fireEvent.click(link)).toBe(false);
    expect(pushed()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('tapped https://www.vellumark.com/article/detail/30002');
  });
});
