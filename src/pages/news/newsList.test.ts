import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { sampleApiTestBed, scope } from '../../bloc/testBed.testing';
import { Format } from '../../common/format';
import { News } from '../../data/models/news';
import { renderInPage } from '../../widgets/testHost';
import { copyText, headerIndex, NewsListPage, rowKeys, startsNewDay } from './newsList';

/** Unix seconds of a local (Asia/Shanghai) time. */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
const news = (published_at?: number) => News.fromJson(published_at === undefined ? {} : { published_at });

describe('startsNewDay', () => {
  const list = [
    news(at(2026, 4, 5, 9)),
    news(at(2026, 4, 5, 0)),
    news(at(2026, 3, 5, 23)),
    news(at(2026, 3, 4, 23)),
    news(),
    news(at(2026, 3, 4, 1)),
    news(at(2025, 3, 4, 1)),
  ];
  it.each([
    [0, false, 'the first row: the sticky header names its day'],
    [1, false, 'the same day, a few hours earlier'],
    [2, true, 'the same day of the month, a month earlier'],
    [3, true, 'the day before, at the same hour'],
    [4, false, 'a row without a time'],
    [5, true, 'after a row without a time'],
    [6, true, 'the same date a year earlier'],
  ])('row %i: %s (%s)', (index, expected) => {
    expect(startsNewDay(list, index)).toBe(expected);
  });

  it('goes by the local date: 23:30 and 00:30 in Shanghai are two days though the same UTC day', () => {
    const late = Date.UTC(2026, 2, 4, 15, 30) / 1000;
    const early = Date.UTC(2026, 2, 4, 16, 30) / 1000;
    expect(startsNewDay([news(early), news(late)], 1)).toBe(true);
  });
});

describe('headerIndex', () => {
  it.each([
    [0, 0, undefined],
    [5, 0, undefined],
    [0, 3, 0],
    [2, 3, 2],
    [37, 10, 9],
    [-1, 4, 0],
  ])('visible row %i of a list of %i: header over row %s', (visible, length, expected) => {
    expect(headerIndex(visible, length)).toBe(expected);
  });
});

describe('copyText', () => {
  it.each([
    [{ title: '比特币突破', brief: '多家机构看涨' }, '【比特币突破】Vellumark 消息，多家机构看涨'],
    [{ title: '无摘要' }, '【无摘要】Vellumark 消息，'],
    [{}, '【】Vellumark 消息，'],
  ])('%j copies %j', (json, text) => {
    expect(copyText(News.fromJson(json))).toBe(text);
  });
});

describe('rowKeys', () => {
  it.each([
    ['ids', [{ id: 7 }, { id: 3 }], ['7', '3']],
    ['the position for a flash without an id', [{ id: 7 }, {}, {}], ['7', '@1', '@2']],
    ['a unique key for an id delivered twice', [{ id: 7 }, { id: 8 }, { id: 7 }], ['7', '8', '7@2']],
  ])('%s', (_, json, keys) => {
    expect(rowKeys(json.map((j) => News.fromJson(j)))).toEqual(keys);
  });
});

describe('NewsListPage', () => {
  const bed = sampleApiTestBed();
  const flash = (id: number, day: number) => ({
    id,
    title: `快讯 ${id}`,
    content: `正文 ${id}`,
    published_at: at(2026, 4, day),
  });
  const answer = (...list: ReturnType<typeof flash>[]) =>
    bed.api.fault('/v1/news', { code: 1, data: { list } }, scope);

  /** jsdom has no IntersectionObserver: this one reports the rows the test names. */
  let reportVisible: (rows: Element[]) => void;
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { target: Element; intersectionRatio: number }[]) => void) {
          reportVisible = (rows) => callback(rows.map((target) => ({ target, intersectionRatio: 1 })));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const row = (title: string) => screen.getByText(title).closest('[data-news-row]')!;
  const sticky = () => document.querySelector('[data-sticky-header]')!;

  async function showList(lastTitle: string) {
    renderInPage(createElement(NewsListPage, { isImportant: false }));
    await screen.findByText(lastTitle);
  }

  it('a row coming fully into view changes the sticky header and redraws no row', async () => {
    answer(flash(1, 5), flash(2, 5), flash(3, 4));
    await showList('快讯 3');
    expect(sticky().textContent).toBe('4/5 周日');
    const rowDraws = vi.spyOn(Format, 'time');

    act(() => reportVisible([row('快讯 3')]));
    // The header now names the day of the third row, the one its own day header shows.
    expect(sticky().textContent).toBe(row('快讯 3').querySelector('[data-date-title]')!.textContent);
    expect(sticky().textContent).toBe('4/4 周六');
    expect(rowDraws).not.toHaveBeenCalled();
  });

  it('a tap on a cut text opens that card alone, and a second tap closes it', async () => {
    answer(flash(1, 5), flash(2, 5));
    // Every text is taller than its three lines.
    const style = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) =>
      el.hasAttribute('data-expanded') ? ({ lineHeight: '20px' } as CSSStyleDeclaration) : style(el, pseudo),
    );
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(200);
    await showList('快讯 2');
    const text = (title: string) => row(title).querySelector('[data-expanded]')!;
    const rowDraws = vi.spyOn(Format, 'time');

    fireEvent.click(text('快讯 2'));
    expect(text('快讯 2')).toHaveAttribute('data-expanded', 'true');
    expect(text('快讯 1')).toHaveAttribute('data-expanded', 'false');
    expect(rowDraws).toHaveBeenCalledTimes(1);

    fireEvent.click(text('快讯 2'));
    expect(text('快讯 2')).toHaveAttribute('data-expanded', 'false');
  });

  it('a refresh that puts a new flash on top keeps the other rows where they were drawn', async () => {
    answer(flash(1, 5), flash(2, 5), flash(3, 4));
    await showList('快讯 3');
    const before = ['快讯 1', '快讯 2', '快讯 3'].map(row);

    answer(flash(9, 6), flash(1, 5), flash(2, 5), flash(3, 4));
    fireEvent.wheel(document.querySelector('[data-refresh-list]')!, { deltaY: -300 });
    await screen.findByText('快讯 9');
    ['快讯 1', '快讯 2', '快讯 3'].forEach((title, i) => expect(row(title)).toBe(before[i]));
    expect(bed.sent('/v1/news')).toHaveLength(2);
  });
});
