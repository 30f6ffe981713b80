/*
 * Drives the Mirror search from its entry page to its results, by hot tag, by empty query and by
 * author. What the page shows is compared with an answer the test fetches itself, and what the app
 * sent is read from the sample API's request log. The last logged search is the usual evidence, so
 * it is read after the page shows the result, or polled where a filter has just been changed.
 */
import { expect, test, type ApiDriver } from './fixture.ts';
import { openMirrorSearch, top, topPage } from './readerSteps.ts';

/**
 * Page 1 of size 10 is the default, and a query with its own page or size overrides it because it
 * is spread last. The caller names the type of data, and nothing checks it at run time.
 */
async function mirrorAnswer<T>(api: ApiDriver, query: Record<string, string>): Promise<T> {
  const qs = new URLSearchParams({ page: '1', size: '10', ...query });
  return ((await (await fetch(`${api.url}/mirror/v1/search?${qs}`)).json()) as { data: T }).data;
}

/**
 * Gives undefined while no search has been logged, so a comparison fails with a readable
 * difference instead of throwing.
 */
const lastSearch = async (api: ApiDriver) => (await api.requests('/mirror/v1/search')).at(-1)?.query;

test.describe('Mirror search pages', () => {
  test('the entry shows the hot tags; a tag opens its results with the count line and article rows', async ({
    page,
    app,
    api,
  }) => {
    const tags = ((await (await fetch(`${api.url}/mirror/v1/hotTags`)).json()) as { data: string[] }).data;
    const entry = await openMirrorSearch(page, app, api);
    await expect(top(page).locator('[data-app-bar]')).toContainText('Vellumark Go');
    const cells = entry.locator('[data-hot-tags] button');
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(cells).toHaveText(tags);
    const tag = tags[0]!;
    await cells.first().tap();

    const results = topPage(page, 'MirrorSearchResultPage');
    const answer = await mirrorAnswer<{ total: number; list: { title: string }[] }>(api, {
      q: tag,
      type: 'article',
    });
    await expect(results.locator('[data-mirror-count]')).toHaveText(
      `共搜索到 ${answer.total} 条「 ${tag} 」相关Mirror文章`,
    );
    await expect(results.locator('[data-mirror-item]').first()).toContainText(answer.list[0]!.title);
    // The whole query is compared: filters that were not touched go out as empty strings and are
    // not left out.
    expect(await lastSearch(api)).toEqual({
      q: tag,
      language: '',
      sort_by: '',
      time_range: '',
      type: 'article',
      page: '1',
      size: '10',
    });

    await results.getByRole('button', { name: '返回' }).tap();
    await expect(entry.getByRole('searchbox')).toHaveValue(tag);
  });

  test('an empty query searches with q empty; filters send their values and search again from page 1', async ({
    page,
    app,
    api,
  }) => {
    const entry = await openMirrorSearch(page, app, api);
    await entry.getByRole('searchbox').press('Enter');
    const results = topPage(page, 'MirrorSearchResultPage');
    // Playwright collapses runs of white space on both sides before comparing, so this says that
    // nothing but blanks stands between the brackets.
    await expect(results.locator('[data-mirror-count]')).toContainText('条「  」相关Mirror文章');
    expect(await lastSearch(api)).toMatchObject({ q: '', type: 'article', sort_by: '' });

    // The control and the option carry the same name here, and only the role tells them apart: the
    // button opens the choices, the option picks one.
    await results.getByRole('button', { name: '按时间排序' }).tap();
    await results.getByRole('option', { name: '按时间排序' }).tap();
    await expect.poll(() => lastSearch(api)).toMatchObject({ sort_by: 'time', page: '1' });
    await results.getByRole('button', { name: '不限语言' }).tap();
    await results.getByRole('option', { name: '只看中文' }).tap();
    // The sort chosen before must still be sent with the language, so a filter adds to the others
    // and does not reset them.
    await expect.poll(() => lastSearch(api)).toMatchObject({ sort_by: 'time', language: 'cn', page: '1' });
    // One search for the empty query, one for the sort and one for the language: opening a list of
    // choices sends nothing.
    expect((await api.requests('/mirror/v1/search')).length).toBe(3);
    expect(
      (await api.requests('/mirror/v1/search')).every((r) => r.headers.authorization === undefined),
    ).toBe(true);
  });

  test('author mode lists authors; a tap on one searches its articles by address', async ({
    page,
    app,
    api,
  }) => {
    const entry = await openMirrorSearch(page, app, api);
    const field = entry.getByRole('searchbox');
    await field.fill('以太坊');
    await field.press('Enter');
    const results = topPage(page, 'MirrorSearchResultPage');
    await expect(results.locator('[data-mirror-item]').first()).toBeVisible();

    // Without exact, the name would match any button whose name merely contains these characters.
    await results.getByRole('button', { name: '文章', exact: true }).tap();
    await results.getByRole('option', { name: '作者' }).tap();
    const authors = await mirrorAnswer<{ total: number; list: { address: string; name: string }[] }>(api, {
      q: '以太坊',
      type: 'author',
    });
    await expect(results.locator('[data-mirror-count]')).toHaveText(
      `共搜索到 ${authors.total} 条「 以太坊 」相关Mirror作者`,
    );
    await expect(results.locator('[data-author-item]').first()).toContainText(authors.list[0]!.name);

    // A tap on an author puts the address, not the name, into the field, and turns the search back
    // to articles. The checks below follow that through the field, the type button, the count line
    // and the request.
    await results.locator('[data-author-item]').first().tap();
    const address = authors.list[0]!.address;
    await expect(results.getByRole('searchbox')).toHaveValue(address);
    await expect(results.getByRole('button', { name: '文章', exact: true })).toBeVisible();
    await expect(results.locator('[data-mirror-count]')).toContainText(`「 ${address} 」相关Mirror文章`);
    await expect(results.locator('[data-mirror-item]').first()).toBeVisible();
    expect(await lastSearch(api)).toMatchObject({ q: address, type: 'article', page: '1' });
  });
});
