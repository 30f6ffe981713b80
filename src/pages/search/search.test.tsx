/*
 * Opens the search page with an empty keyword, so it stands on its start view, and clicks one chip
 * of the history and one of the hot words. Each case focuses the field first, then checks that the
 * chip's text has landed there and the focus has gone.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { sampleApiTestBed } from '../../bloc/testBed.testing';
import { renderInPage } from '../../widgets/testHost';
import { SearchPage } from './search';
import { StillResizeObserver } from '../../test/resizeObservers.testing';

sampleApiTestBed();

beforeAll(() => vi.stubGlobal('ResizeObserver', StillResizeObserver));
afterAll(() => vi.unstubAllGlobals());
// One stored search is needed for the history section to have a chip.
beforeEach(() => localStorage.setItem('CapacitorStorage.searchHistory', JSON.stringify(['ETF'])));
afterEach(() => localStorage.clear());

// jsdom moves no focus on a click, so the field keeps it unless the page takes it away.
describe('search page, a chip tap', () => {
  it.each([
    ['a history chip', '搜索历史'],
    ['a hot keyword chip', '热搜词条'],
  ])('%s puts its text in the field as an edit: the keyboard closes', async (_case, section) => {
    renderInPage(<SearchPage keyword="" />);
    const chips = within(await screen.findByRole('region', { name: section }));
    // `findAllByRole` rejects when it finds no button, so the last one surely exists.
    const chip = (await chips.findAllByRole('button')).at(-1)!;
    const field = screen.getByPlaceholderText('在 Vellumark Go 搜索');
    field.focus();
    expect(field).toHaveFocus();
    fireEvent.click(chip);
    expect(field).toHaveValue(chip.textContent);
    expect(field).not.toHaveFocus();
  });
});
