/*
 * Renders the column row inside a test page and checks which text lines, avatar and background it
 * draws, and which page a tap pushes.
 */
import { fireEvent } from '@testing-library/react';
import { ApiColumn } from '../data/models/column';
import { ColumnItem } from './columnItem';
import { renderInPage } from './testHost';

const column = new ApiColumn({ id: 8, title: '专栏', brief: '简介' });

describe('ColumnItem', () => {
  // Each row gives the props and the expected paragraphs in drawing order. A time or count of 0
  // draws no line, the same as leaving it out. 1709604000 is 02:00 UTC, so the expected 10:00 is
  // UTC+8.
  it.each([
    ['title only', { time: 0, count: 0 }, ['专栏']],
    ['with the brief', { showBrief: true }, ['专栏', '简介']],
    ['with the time', { time: 1709604000 }, ['专栏', '2024/03/05 10:00']],
    ['with the count', { count: 12, showBrief: true }, ['专栏', '简介', '12 内容']],
  ])('%s', (_, props, lines) => {
    const { container } = renderInPage(<ColumnItem column={column} {...props} />);
    expect([...container.querySelectorAll('[data-column-item] p')].map((p) => p.textContent)).toEqual(lines);
  });

  it('falls back to the default avatar without picture', () => {
    const { container } = renderInPage(<ColumnItem column={column} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/default_avatar.png');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with tappable %s opens %d pages on a tap', (tappable, pages) => {
    // The row takes the tap in both cases; the tappable prop is checked inside the handler, which
    // pushes nothing when it is false.
    const { container, pushed, opened } = renderInPage(<ColumnItem column={column} tappable={tappable} />);
    fireEvent.click(container.querySelector('[data-column-item]')!);
    expect(pushed()).toHaveLength(pages);
    if (pages === 1) expect(opened()).toEqual([['ColumnDetailPage', { id: 8, type: 0 }]]);
  });

  it('draws only its background without a column', () => {
    // Without a column the component returns before it attaches a tap handler, so even tappable
    // pushes nothing.
    const { container, pushed } = renderInPage(<ColumnItem column={undefined} tappable color="#eee" />);
    const block = container.querySelector<HTMLElement>('[data-column-item]')!;
    expect(block).toBeEmptyDOMElement();
    expect(block.style.background).toBe('rgb(238, 238, 238)');
    fireEvent.click(block);
    expect(pushed()).toEqual([]);
  });
});
