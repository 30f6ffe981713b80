/*
 * Tests the news tab from its first request to the pages opened from it: paging, day headers, the
 * featured list, copying, the offline view, cut texts, the image viewer and the favourite. The
 * list draws only the rows near the screen, so the tests keep apart how many rows it holds and
 * which ones are in the document. Expected values come from the same pages fetched directly from
 * the sample API, where a row's data-index is its position in those pages laid end to end. A
 * further page is asked for by scrolling to the end, and each scroll must wait until the page
 * before it is held.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { held, toEnd } from './listSteps.ts';
import { dayHeader, longPress, onScreen, openBench, openNewsTab, signUp, swipe } from './readerSteps.ts';

interface NewsJson {
  id: number;
  title: string;
  brief?: string;
  content?: string;
  img?: string;
  published_at: number;
  is_important: boolean;
}

/** A page of the list as the sample API gives it to everyone. */
async function newsPage(apiUrl: string, page: number, important = false): Promise<NewsJson[]> {
  // The flag is added only when it is asked for, since the plain list is requested without it:
  // page 1 gives page=1&size=10, and the featured one page=1&size=10&is_important=true.
  const query = `page=${page}&size=10${important ? '&is_important=true' : ''}`;
  const answer = (await (await fetch(`${apiUrl}/v1/news?${query}`)).json()) as { data: { list: NewsJson[] } };
  return answer.data.list;
}

/** The rows drawn: the list windows them, so only those near the screen. */
const rows = (page: Page) => onScreen(page).locator('[data-news-row]');
/**
 * Finds a row by its place in the whole list, not among the rows drawn, so the same index means
 * the same flash wherever the list is scrolled. It matches nothing while that row is outside the
 * window.
 */
const row = (page: Page, index: number) => onScreen(page).locator(`[data-news-row][data-index="${index}"]`);
const stickyHeader = (page: Page) => onScreen(page).locator('[data-sticky-header]');
const scroller = (page: Page) => onScreen(page).locator('[data-refresh-list]').first();
test.describe('news-flash tab', () => {
  test('asks for page 1 of 10 and shows the rows under day headers; scrolling loads page 2', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    await expect.poll(() => held(page)).toBe(10);
    const first = (await api.requests('/v1/news'))[0]!;
    // An exact comparison, so the plain list must not send is_important at all.
    expect(first.query).toEqual({ page: '1', size: '10' });

    // Both pages in one array, so that position i is the row with data-index i. The headers below
    // are worked out from it, including the one where page 2 begins.
    const list = [...(await newsPage(api.url, 1)), ...(await newsPage(api.url, 2))];
    await expect(rows(page).first().locator('p').first()).toHaveText(list[0]!.title);
    // The sticky header names the first row's day; no row on screen carries one of its own yet.
    await expect(stickyHeader(page)).toHaveText(dayHeader(list[0]!.published_at));
    await expect(rows(page).first().locator('[data-date-title]')).toHaveCount(0);

    await toEnd(page);
    await expect.poll(() => held(page)).toBe(20);
    // The exact list shows that no page was skipped or asked for twice.
    expect((await api.requests('/v1/news')).map((r) => r.query.page)).toEqual(['1', '2']);

    // Every row whose local day differs from the row before carries that day's header; the
    // rows are drawn as they come near the screen, so the list is read down in steps.
    const expected = list.map((n, i) =>
      i > 0 && dayHeader(n.published_at) !== dayHeader(list[i - 1]!.published_at)
        ? dayHeader(n.published_at)
        : '',
    );
    // Keyed by index because neighbouring steps overlap and the same row is read more than once.
    // The loop ends when every expected row has been seen at least once.
    const shown = new Map<number, string>();
    for (let y = 0; shown.size < expected.length; y += 300) {
      await scroller(page).evaluate((el, top) => el.scrollTo(0, top), y);
      // After a jump the new rows take a moment to be drawn, so wait for one before reading them
      // all.
      await expect(rows(page).first()).toBeAttached();
      // Only a header that is a direct child of the row counts. A row without one gives an empty
      // text, the same mark that the expected list uses.
      for (const [index, header] of await rows(page).evaluateAll((els) =>
        els.map((el) => [
          Number((el as HTMLElement).dataset.index),
          el.querySelector(':scope > [data-date-title]')?.textContent ?? '',
        ]),
      ))
        shown.set(index as number, header as string);
      // Stops the loop if some row is never drawn: in steps of 300 the last height allowed is
      // 19800, and at 20100 the test fails instead of running on.
      expect(y).toBeLessThan(20_000);
    }
    // Reads the map back in list order, whatever order the rows were seen in.
    expect(expected.map((_, i) => shown.get(i))).toEqual(expected);
    // Guards the comparison above: if both pages were of a single day, it would pass without
    // having tested one header.
    expect(expected.some((h) => h !== '')).toBe(true);
  });

  test('精选 asks for the featured flashes only, and their titles are red; a swipe or a tap changes the tab', async ({
    page,
    app,
    api,
  }) => {
    const tab = await openNewsTab(page, app);
    await expect.poll(() => held(page)).toBe(10);
    // A swipe to the left shows 精选.
    await swipe(page, tab.getByRole('tabpanel'), -200);
    await expect(tab.getByRole('tab', { name: '精选' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await api.requests('/v1/news')).length).toBe(2);
    // The second request is the one the swipe caused. It starts at page 1 of the featured list,
    // whatever page the plain list had reached.
    expect((await api.requests('/v1/news'))[1]!.query).toEqual({
      page: '1',
      size: '10',
      is_important: 'true',
    });
    const featured = await newsPage(api.url, 1, true);
    await expect(rows(page).first().locator('p').first()).toHaveText(featured[0]!.title);
    await expect(rows(page).first().locator('p').first()).toHaveCSS('color', 'rgb(249, 28, 50)');

    // Back on 全部, the list starts over from page 1.
    await tab.getByRole('tab', { name: '全部' }).tap();
    await expect(tab.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await api.requests('/v1/news')).length).toBe(3);
    expect((await api.requests('/v1/news'))[2]!.query).toEqual({ page: '1', size: '10' });

    await tab.getByRole('button', { name: '搜索' }).tap();
    await expect(onScreen(page).locator('[data-page="SearchPage"]')).toBeVisible();
  });

  test('a long press copies the flash and says "复制成功"', async ({ page, app, api }) => {
    // Has to come before the test reads the clipboard, since the browser refuses the read without
    // permission. It is granted for the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await openNewsTab(page, app);
    const [news] = await newsPage(api.url, 1);
    const card = rows(page).first().locator('[data-news-card]');
    await longPress(page, card.locator('p').first());
    await expect(page.getByRole('alert')).toHaveText('复制成功');
    await expect(page.getByRole('alert')).toHaveAttribute('data-look', 'success');
    // A flash without a brief still gives the title and the fixed words, so the copied text then
    // ends with the comma.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `【${news!.title}】Vellumark 消息，${news!.brief ?? ''}`,
    );
    // The press opened nothing.
    await expect(onScreen(page).locator('[data-page="NewsHomePage"]')).toBeVisible();
  });

  test('offline shows the network-error view, and a tap there loads the list', async ({ page, app }) => {
    // Not the page the start-up script asked for while online: the tab asks itself, offline.
    await page.route(/\/v1\/news\?page=1&size=10$/, (route) => route.abort(), { times: 1 });
    // Opening the app uses up the single abort set above, so no list is at hand when the tab is
    // opened.
    await app.open();
    await onScreen(page).getByRole('button', { name: /跳过/ }).tap();
    // Offline only after the app has loaded and its start view is skipped, as the app itself could
    // not be fetched otherwise.
    await page.context().setOffline(true);
    await page.getByRole('tab', { name: '快讯' }).tap();
    const error = onScreen(page).locator('[data-network-error]');
    await expect(error).toContainText('网络似乎出了点小问题');
    // The connection must be back before the tap, because the tap is what sends the request again.
    await page.context().setOffline(false);
    await error.tap();
    await expect.poll(() => held(page)).toBe(10);
  });
});

test.describe('news-flash list, long and windowed', () => {
  test('after 20 pages a tap on a row drawn by the last scroll opens it; back, the list is where it was', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    // Runs 19 times, from 10 rows held to 190, and each scroll to the end adds a page, which makes
    // 200. Waiting for the count first matters: a scroll made before the last page has arrived
    // would reach the old end and ask for nothing new.
    for (let pages = 1; pages < 20; pages++) {
      await expect.poll(() => held(page)).toBe(pages * 10);
      await toEnd(page);
    }
    await expect.poll(() => held(page)).toBe(200);
    // Shows that the list is really windowed: 200 rows are held and fewer than 30 are in the
    // document.
    expect(await rows(page).count()).toBeLessThan(30);
    const asked = (await api.requests('/v1/news')).map((r) => r.query.page);
    expect(asked).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));

    // Up by a screen and a half, and a finger on a row that scroll drew as soon as it holds still.
    const target = await scroller(page).evaluate(async (el) => {
      // The scroll and the search for a row run in one evaluate, so the row is picked from what
      // this scroll has just drawn, with no round trip to the test in between.
      el.scrollBy(0, -1000);
      // The rows for the new place are drawn in the next frames, still within the scroll.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const view = el.getBoundingClientRect();
      for (const row of el.querySelectorAll<HTMLElement>('[data-news-row]')) {
        const title = row.querySelector('[data-news-title]')!.getBoundingClientRect();
        // Takes the first row whose title is wholly in view and more than 40 pixels below the top
        // edge. The title is measured, not the row, because the title is what gets tapped.
        if (title.top > view.top + 40 && title.bottom < view.bottom)
          return { index: Number(row.dataset.index) };
      }
      // Fails here with a plain message, where a missing result would only show up later as a bad
      // index.
      throw new Error('no row in view');
    });
    const index = target.index;
    // Rows near the new place may still settle into their measured heights: tap the row where it is.
    await row(page, index).locator('[data-news-title]').tap();
    // Rows 190 to 199 are the last page. An index below that proves the scroll upwards really
    // moved the list away from its end.
    expect(index).toBeLessThan(190);
    // Turns the index into a page and a place on it: row 173 is on page 18, since 173 / 10 rounds
    // down to 17, and at place 3 there.
    const news = (await newsPage(api.url, Math.floor(index / 10) + 1))[index % 10]!;
    const detail = onScreen(page).locator('[data-page="NewsDetailPage"]');
    await expect(detail.locator('h1')).toHaveText(news.title);

    // Covered, the list keeps its place: the tapped row is where it was when the list shows again.
    const covered = (await page.locator(`[data-news-row][data-index="${index}"]`).boundingBox())!.y;
    await page.goBack();
    await expect(onScreen(page).locator('[data-page="NewsHomePage"]')).toBeVisible();
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, enough for rounding
    // but not for a list that has moved.
    expect((await row(page, index).boundingBox())!.y).toBeCloseTo(covered, 0);
    // The list still holds all its rows, so going back did not start it over from page 1.
    expect(await held(page)).toBe(200);
  });

  test('the sticky header follows the rows: it names the day of a row fully in view', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    await expect.poll(() => held(page)).toBe(10);
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(20);
    const list = [...(await newsPage(api.url, 1)), ...(await newsPage(api.url, 2))];
    // A row whose neighbours, as far as a screen holds, are all of other days than the first row.
    const day0 = dayHeader(list[0]!.published_at);
    // Looks at three rows on either side. If rows 0 to 5 are of the first day, the first match is
    // row 9, whose neighbours are rows 6 to 12. Near the end of the list slice simply returns
    // fewer rows.
    const last = list.findIndex(
      (_, i) => i >= 3 && list.slice(i - 3, i + 4).every((n) => dayHeader(n.published_at) !== day0),
    );
    // No match gives -1, so data without such a stretch of days is reported here and not as a row
    // that cannot be found.
    expect(last).toBeGreaterThan(0);
    await row(page, last).scrollIntoViewIfNeeded();
    // Polled because the header may change a moment after the scroll, and because rows and header
    // are read in two separate calls that may not see the same state.
    await expect
      .poll(async () => {
        const inView = await scroller(page).evaluate((el) => {
          const view = el.getBoundingClientRect();
          return [...el.querySelectorAll<HTMLElement>('[data-news-row]')]
            .filter((r) => {
              const box = r.getBoundingClientRect();
              return box.top >= view.top && box.bottom <= view.bottom;
            })
            .map((r) => Number(r.dataset.index));
        });
        // The rows in view are known only by index, so their days are looked up in the fetched
        // list.
        const days = inView.map((i) => dayHeader(list[i]!.published_at));
        // Several days can be in view at once, and the header may name the day of any row that is
        // wholly visible.
        return days.includes((await stickyHeader(page).textContent()) ?? '');
      })
      .toBe(true);
    // Rules out a header that has stayed on the first day.
    await expect(stickyHeader(page)).not.toHaveText(day0);
  });

  test('a cut text ends with "… " inside its three lines; a tap opens the whole text, a second closes it', async ({
    page,
    app,
    api,
  }) => {
    // The middle part is 9 characters repeated 24 times, 216 in all, so that the text cannot fit
    // into three lines. Latin letters at the start make the widths uneven.
    const content = `Ethereum 链上数据显示，${'大额转账持续增加，'.repeat(24)}结束。`;
    const [first] = await newsPage(api.url, 1);
    // The real first record with only its content replaced, as the single row of the list, so the
    // text found below can only be this one.
    await api.fault('/v1/news', { code: 1, data: { list: [{ ...first, content }] }, times: 1 });
    await openNewsTab(page, app);
    const text = onScreen(page).locator('[data-news-row] [data-expanded]').first();
    await expect(text).toHaveAttribute('data-cut', 'true');
    const shown = (await text.textContent())!;
    expect(shown.endsWith('… ')).toBe(true);
    // Takes off the two characters of the ending, the ellipsis and the blank. What is left must be
    // an unchanged beginning of the full text.
    expect(content.startsWith(shown.slice(0, -2))).toBe(true);
    // Measures the box of the last child element against the text's right edge and the bottom of
    // its third line. Half a pixel is allowed for rounding.
    const fit = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const more = el.lastElementChild!.getBoundingClientRect();
      // The computed height is a text such as 24px, which gives 72 for three lines. If it were the
      // word normal, the result would be NaN and the check would fail.
      const lines = parseFloat(getComputedStyle(el).lineHeight) * 3;
      return { inside: more.right <= box.right + 0.5 && more.bottom <= box.top + lines + 0.5 };
    });
    expect(fit.inside).toBe(true);

    await text.tap();
    await expect(text).toHaveAttribute('data-expanded', 'true');
    await expect(text).toHaveText(content);
    await text.tap();
    await expect(text).toHaveAttribute('data-expanded', 'false');
    // Closing must bring back exactly the same cut, not merely some shorter text.
    await expect(text).toHaveText(shown);
  });

  test('collapsible text with labels: "展开 " after the cut, "收起 " after the open text', async ({
    page,
    app,
  }) => {
    const long = '链上数据显示，'.repeat(40);
    // Shows the collapsible text alone with a text of the test's choosing, so no API answer has to
    // be prepared.
    const screen = await openBench(page, app, 'collapsible', { text: long });
    const text = screen.locator('[data-page="BenchCollapsible"] [data-expanded]');
    await expect(text).toHaveAttribute('data-cut', 'true');
    await expect(text).toContainText('… 展开 ');
    const labelInside = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const more = el.lastElementChild!.getBoundingClientRect();
      // Here the label is measured against the bottom of the text's own box, so a label that is
      // pushed out of the visible part fails even though its characters are in the document.
      return more.right <= box.right + 0.5 && more.bottom <= box.bottom + 0.5;
    });
    expect(labelInside).toBe(true);
    await text.tap();
    await expect(text).toHaveText(`${long}收起 `);
    await text.tap();
    await expect(text).toContainText('… 展开 ');

    // A text that fits is shown whole, with no label, and a tap changes nothing.
    const short = await openBench(page, app, 'collapsible', { text: '短讯' });
    const whole = short.locator('[data-page="BenchCollapsible"] [data-expanded]');
    await expect(whole).toHaveText('短讯');
    await whole.tap();
    await expect(whole).toHaveText('短讯');
  });
});

test.describe('news flash page and image viewer', () => {
  test('a tap opens the flash by id, with its tags under "相关标签"', async ({ page, app, api }) => {
    await openNewsTab(page, app);
    const [news] = await newsPage(api.url, 1);
    await rows(page).first().locator('p').first().tap();
    const detail = onScreen(page).locator('[data-page="NewsDetailPage"]');
    await expect(detail.locator('h1')).toHaveText(news!.title);
    // The row already had the record, and yet the page asks for the flash by its id, once.
    expect((await api.requests(`/v1/news/${news!.id}`)).length).toBe(1);
    await expect(detail.getByText('相关标签', { exact: true })).toBeVisible();
    await expect(detail.locator('[data-tags] [role="button"]').first()).toBeVisible();
  });

  test('a picture opens the viewer, which saves it under its real type and closes on a tap', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    const list = await newsPage(api.url, 1);
    // Pictures are optional: img may be missing or empty, and both count as none. The index found
    // here also picks the row to tap.
    const index = list.findIndex((n) => (n.img ?? '') !== '');
    // The field can hold several addresses joined by a bar, so a.png|b.png gives a.png, the one
    // behind the first picture.
    const url = list[index]!.img!.split('|')[0]!;
    await row(page, index).locator('[data-pictures] img').first().tap();
    const viewer = onScreen(page).locator('[data-page="ImageDetailPage"]');
    await expect(viewer.locator(`img[src="${url}"]`)).toBeVisible();

    // A failed download is reported, and the user may tap again.
    await api.fault(new URL(url).pathname, { status: 404 });
    await viewer.getByRole('button', { name: '保存图片' }).tap();
    await expect(page.getByRole('alert')).toHaveText('保存失败');
    await expect(page.getByRole('alert')).toHaveAttribute('data-look', 'error');
    // The fault has no times limit, so it is cleared before the second try.
    await api.clear();
    await page.getByRole('alert').tap();

    // The wait is started before the tap and awaited after it. Begun afterwards, it could miss a
    // download event that had already fired.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: '保存图片' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vellumark-\d{13}\.png$/);
    // Asking for the path waits until the download has finished, so the file is read whole.
    const saved = await readFile((await file.path())!);
    // Compares the start of the saved file with the PNG signature, so the .png in the name has to
    // agree with the content.
    expect([...saved.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(page.getByRole('alert')).toHaveText('保存成功');
    await expect(page.getByRole('alert')).toHaveAttribute('data-look', 'success');

    await viewer.locator('[data-picture]').tap();
    await expect(onScreen(page).locator('[data-page="NewsHomePage"]')).toBeVisible();
  });

  test('the favourite star posts, then deletes, the favourite', async ({ page, app, api }) => {
    // The account must exist before the app is opened, as its token is handed to the app at the
    // start.
    const token = await signUp(api, app);
    await openNewsTab(page, app, { token });
    const [news] = await newsPage(api.url, 1);
    await rows(page).first().locator('p').first().tap();
    const detail = onScreen(page).locator('[data-page="NewsDetailPage"]');
    await expect(detail.locator('h1')).toHaveText(news!.title);

    await detail.getByRole('button', { name: '收藏', exact: true }).tap();
    // Waits until the button has changed its name and state before the next tap. Both taps hit the
    // same star, which is found by what a tap would do next.
    await expect(detail.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    await detail.getByRole('button', { name: '取消收藏' }).tap();
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    const calls = await api.requests('/v1/user/favorite');
    // Method and body are compared in order: first the one that adds, then the one that removes,
    // both naming the same flash. A tap that sent two requests would fail here too.
    expect(calls.map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'news', source_id: news!.id }],
      ['DELETE', { source_type: 'news', source_id: news!.id }],
    ]);
    // The token is sent as it stands, with no scheme word before it. The list cannot be empty
    // here, as the comparison above has fixed it at two calls.
    expect(calls.every((r) => r.headers.authorization === token)).toBe(true);
  });
});
