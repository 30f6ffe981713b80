/*
 * Renders search hits with different titles, briefs, authors and keys, and reads back which text
 * is marked, how the byline looks and what a click opens. The external opener is mocked, so the
 * address is only recorded.
 */
import { fireEvent } from '@testing-library/react';
import { Author, Web3Article } from '../data/models/Web3Article';
import { renderInPage } from './testHost';
import { Web3ArticleItem } from './web3ArticleItem';

const openExternal = vi.hoisted(() => vi.fn());
vi.mock('../platform/links', () => ({ openExternal }));

/** 5 March 2024, 09:07 in Shanghai. */
const PUBLISHED = 1709600820;

/**
 * The given fields are spread last, so a case can override the default time and link.
 */
function render(item: Partial<Web3Article>, searchKey: string) {
  const { container } = renderInPage(
    <Web3ArticleItem
      item={new Web3Article({ published_at: PUBLISHED, source_link: 'https://src.test/a', ...item })}
      searchKey={searchKey}
    />,
  );
  return container.querySelector<HTMLElement>('[data-web3-item]')!;
}

describe('Web3ArticleItem', () => {
  it.each([
    ['a key in capitals found in a lower-case title', 'defi news', 'DEFI', 'defi', true],
    ['a key at the first character', 'Bitcoin rises', 'bit', 'Bit', true],
    ['no key', 'defi news', '', undefined, false],
    ['a key found nowhere', 'defi news', 'eth', undefined, false],
  ])('%s', (_, title, key, marked, small) => {
    const row = render({ title }, key);
    const p = row.querySelector('p')!;
    expect(p.textContent).toBe(title);
    // The marked text keeps the title's own case: the key "bit" marks "Bit" in "Bitcoin rises".
    expect(p.querySelector('[data-match]')?.textContent).toBe(marked);
    // The class must appear exactly when the title holds a match.
    expect(p.className.includes('marked')).toBe(small);
  });

  it('marks a key found only in the brief and leaves the title unmarked', () => {
    const row = render({ title: 'Title', brief: 'all about Layer2' }, 'layer');
    // With both texts present the title is the first paragraph and the brief the second.
    const [title, brief] = row.querySelectorAll('p');
    expect(title!.className).not.toMatch('marked');
    expect(title!.querySelector('[data-match]')).toBeNull();
    expect(brief!.querySelector('[data-match]')?.textContent).toBe('Layer');
  });

  // The limit is 12 characters: a name of 12 stays whole, one of 13 is cut to 12 plus three dots,
  // and a missing author leaves the place empty.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    [undefined, ''],
  ])('shows the author %j as %j, then the time with two-digit fields', (name, shown) => {
    const row = render(
      { title: 't', author: name === undefined ? undefined : new Author({ name }), source: 'Src' },
      '',
    );
    expect(row).toHaveTextContent(`${shown}2024-03-05 09:07来源: Src`);
  });

  it('opens its source link outside the app', () => {
    fireEvent.click(render({ title: 't' }, ''));
    expect(openExternal).toHaveBeenCalledWith('https://src.test/a');
  });
});
