/*
 * Runs the related-news list against a mock server that answers by page number. A test fills
 * `pages`, renders the list and may move it with wheel events; the server notes each query in
 * `asked`, so tests can check which pages were requested. `Http.instance` is pointed at the mock
 * address once, before the first render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Http } from '../common/http';
import { RelatedNews } from './relatedNews';
import { renderInPage } from './testHost';

const API = 'http://api.test';
const news = { id: 1, title: '相关快讯', published_at: 1709604000 };
const article = { id: 2, title: '相关文章', published_at: 1709604000 };
/**
 * The event row carries neither a flash nor an article, so of these three rows two are drawn.
 */
const feedRows = [
  { id: 11, source_id: 1, source_type: 'news', news },
  { id: 12, source_id: 2, source_type: 'article', article },
  { id: 13, source_id: 3, source_type: 'event' },
];

/** Pages of the list by page number; a missing page answers a server error. */
let pages: Record<string, unknown[]> = {};
const asked: URLSearchParams[] = [];
const server = setupServer(
  http.get(`${API}/v1/searchByWiki`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    asked.push(query);
    const list = pages[query.get('page') ?? ''];
    // The failure sits in the body, as code 0 with a message; the HTTP status stays 200.
    if (list === undefined) return HttpResponse.json({ code: 0, data: null, msg: '服务器开小差了' });
    return HttpResponse.json({ code: 1, data: { list }, msg: '' });
  }),
);

beforeAll(() => {
  // A request to an unexpected address raises an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  Http.instance.init({ baseURL: API });
});
afterEach(() => {
  server.resetHandlers();
  // `pages` is not reset here, so each test sets it before rendering.
  asked.length = 0;
});
afterAll(() => server.close());

function list() {
  return document.querySelector<HTMLElement>('[data-refresh-list]')!;
}

describe('RelatedNews', () => {
  it('asks for page 1 of the entry and draws flashes and articles, nothing for other kinds', async () => {
    pages = { '1': feedRows };
    renderInPage(<RelatedNews id={7} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('相关快讯');
    expect(Object.fromEntries(asked[0]!)).toEqual({ page: '1', size: '10', wiki_id: '7' });
    expect(list().querySelectorAll('[data-news-item], [data-article-item]')).toHaveLength(2);
    expect(list().querySelector('[data-news-item] p')!.className).toMatch('large');
    expect(list()).toHaveTextContent('下拉刷新');
  });

  it('shows the end marker when a later page comes back empty, keeping the rows', async () => {
    pages = { '1': feedRows, '2': [] };
    renderInPage(<RelatedNews id={7} />);
    await screen.findByText('相关快讯');
    // Scrolling down asks for page 2, whose empty list ends the paging.
    fireEvent.wheel(list(), { deltaY: 100 });
    await waitFor(() => expect(list()).toHaveTextContent('- 已经到底了 -'));
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2']);
    expect(screen.getByText('相关文章')).toBeInTheDocument();
  });

  it('shows the empty placeholder when the first page is empty', async () => {
    pages = { '1': [] };
    renderInPage(<RelatedNews id={7} />);
    expect(await screen.findByText('暂无相关数据')).toBeInTheDocument();
  });

  it('completes a failed refresh with the banner, keeping the rows', async () => {
    pages = { '1': feedRows };
    renderInPage(<RelatedNews id={7} />);
    await screen.findByText('相关快讯');
    // Emptied after the first load, so the pull-down's request for page 1 fails while rows are on
    // screen.
    pages = {};
    fireEvent.wheel(list(), { deltaY: -300 });
    expect(await screen.findByText('服务器开小差了')).toBeInTheDocument();
    await waitFor(() =>
      expect(document.querySelector('[data-refresh-header]')).toHaveTextContent('刷新成功'),
    );
    expect(screen.getByText('相关快讯')).toBeInTheDocument();
  });
});
