/*
 * Runs one set of paging checks over a table of two lists, then checks behaviour shown on a single
 * list: the end of the data, the first commit, the error view, a list loaded by its owner, and the
 * scroll listeners. The tests mostly wait until ten rows are held, scroll or pull, and compare the
 * held count with the page numbers the sample service was asked for. Holding ten rows means page 1
 * has been taken in, so later scrolls and faults act on page 2 or beyond.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../sample-api/scopes.ts';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, held, list, pullDown, settled, toEnd } from './listSteps.ts';
import { onScreen, openBench, openNewsTab } from './readerSteps.ts';

// The paged list frame on the lists built on it. Rows are windowed: the frame's `data-rows`
// says how many rows the list holds, the drawn rows are those near the screen.

async function openTopics(page: Page, app: AppDriver): Promise<void> {
  await openNewsTab(page, app);
  // `void` drops the promise that pushNamed returns, so evaluate does not wait for it to settle.
  // The wait for the page itself is the expectation that follows.
  await (
    await app.seam<{ pushNamed(name: string): Promise<unknown> }>('navigator')
  ).evaluate((navigator) => void navigator.pushNamed('/topics'));
  await expect(onScreen(page).locator('[data-page="TopicListPage"]')).toBeAttached();
}

interface ListCase {
  name: string;
  path: string;
  open(page: Page, app: AppDriver): Promise<unknown>;
  /** A row as drawn. */
  row: string;
  /** A failure of a further page that the list must survive. */
  fault: Fault;
  /** Rows after pages 1–2 and after page 3 (the sample service has 16 topics). */
  twoPages: number;
  threePages: number;
}

/**
 * Pages hold ten rows. 快讯 therefore goes 10, 20, 30, while the 16 topics go 10, then 10 + 6 = 16,
 * and page 3 is empty, which is why both of its counts are 16.
 */
const lists: ListCase[] = [
  {
    name: '快讯',
    path: '/v1/news',
    open: openNewsTab,
    row: '[data-news-row]',
    fault: { status: 503 },
    twoPages: 20,
    threePages: 30,
  },
  {
    name: '专题',
    path: '/v1/topics',
    open: openTopics,
    row: '[data-row]',
    fault: { status: 500 },
    twoPages: 16,
    threePages: 16,
  },
];

/**
 * The page numbers requested so far, in order and as query strings. A repeated '1' is a reload and
 * a repeated '3' is a retry, so comparing the whole array also catches extra requests.
 */
const asked = async (api: ApiDriver, path: string) => (await api.requests(path)).map((r) => r.query.page);

for (const c of lists) {
  test.describe(`paged list frame on ${c.name}`, () => {
    test('a pull down shows "刷新成功" and asks for page 1 again', async ({ page, app, api }) => {
      await c.open(page, app);
      await expect.poll(() => held(page)).toBe(10);
      await pullDown(page, list(page), 300);
      const done = onScreen(page).getByText('刷新成功');
      await expect(done).toBeVisible();
      await expect.poll(() => asked(api, c.path)).toEqual(['1', '1']);
      // Nothing pinned over the list hides any part of the header.
      const pinned = onScreen(page).locator('[data-sticky-header]');
      // The count is checked first because boundingBox waits for an element and would time out on
      // a list that has no sticky header.
      const sticky = (await pinned.count()) > 0 ? await pinned.boundingBox() : null;
      if (sticky !== null)
        expect((await done.boundingBox())!.y).toBeGreaterThanOrEqual(sticky.y + sticky.height);
      await expect.poll(() => held(page)).toBe(10);
    });

    test('page 3 failing keeps pages 1–2 on screen; a tap on the footer loads page 3', async ({
      page,
      app,
      api,
    }) => {
      await c.open(page, app);
      await expect.poll(() => held(page)).toBe(10);
      await toEnd(page);
      await expect.poll(() => held(page)).toBe(c.twoPages);
      // Set only once page 2 is held, so the single failure falls on page 3 and the retry gets a
      // normal answer.
      await api.fault(c.path, { ...c.fault, times: 1 });
      await toEnd(page);
      await expect(footer(page)).toHaveText('网络加载失败');
      expect(await asked(api, c.path)).toEqual(['1', '2', '3']);
      expect(await held(page)).toBe(c.twoPages);
      await expect(onScreen(page).locator(c.row).last()).toBeVisible();
      // The full error view belongs to a failed first page. With rows on screen, the footer alone
      // reports the failure.
      await expect(onScreen(page).locator('[data-network-error]')).toHaveCount(0);

      await footer(page).tap();
      await expect.poll(() => asked(api, c.path)).toEqual(['1', '2', '3', '3']);
      // For 专题 the retried page is empty and the count stays at 16, so there the request log and
      // the footer text show that the retry went through.
      await expect.poll(() => held(page)).toBe(c.threePages);
      await expect(footer(page)).not.toHaveText('网络加载失败');
    });

    test('two quick scrolls to the end ask for the next page once, and its rows set off no other', async ({
      page,
      app,
      api,
    }) => {
      await c.open(page, app);
      await expect.poll(() => held(page)).toBe(10);
      // Everything runs inside one evaluate, and dispatchEvent calls the listeners synchronously,
      // so the second arrival at the end is handled before the answer for page 2 can be processed.
      // The 40 pixels back make the second scroll a real movement.
      await list(page).evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
        el.dispatchEvent(new Event('scroll'));
        el.scrollTo(0, el.scrollHeight - 40);
        el.scrollTo(0, el.scrollHeight);
        el.dispatchEvent(new Event('scroll'));
      });
      await expect.poll(() => held(page)).toBe(c.twoPages);
      await expect(footer(page)).toHaveAttribute('data-load-status', 'idle');
      // Gives a request set off by the new rows time to reach the log before the exact comparison.
      await settled(page);
      expect(await asked(api, c.path)).toEqual(['1', '2']);
    });

    test('a first page without rows shows no row and the footer reading "下拉刷新"', async ({
      page,
      app,
      api,
    }) => {
      // An empty list with code 1 is a successful answer, so the test expects the footer here and
      // not the network-error view.
      await api.fault(c.path, { code: 1, data: { list: [] }, times: 1 });
      await c.open(page, app);
      await expect(footer(page)).toHaveText('下拉刷新');
      expect(await held(page)).toBe(0);
      await expect(onScreen(page).locator(c.row)).toHaveCount(0);
    });
  });
}

test.describe('paged list frame', () => {
  test('where an empty page ends the list: "- 已经到底了 -", and no further request', async ({
    page,
    app,
    api,
  }) => {
    await openTopics(page, app);
    await expect.poll(() => held(page)).toBe(10);
    await toEnd(page);
    await expect.poll(() => asked(api, '/v1/topics')).toEqual(['1', '2']);
    // Page 2 brought only 6 rows, yet the list asks again: a short page does not end it, an empty
    // one does.
    await toEnd(page);
    await expect(onScreen(page).getByText('- 已经到底了 -')).toBeVisible();
    expect(await asked(api, '/v1/topics')).toEqual(['1', '2', '3']);
    await toEnd(page);
    await settled(page);
    expect(await asked(api, '/v1/topics')).toEqual(['1', '2', '3']);
  });

  test('a first page of a screen or less comes with the list: the rows are in the commit that shows the rows box', async ({
    page,
    app,
  }) => {
    // An init script runs before the page's own scripts, so the observer is in place when the rows
    // box first appears. Its callback runs as a microtask after the DOM changes of a commit, so it
    // counts the rows that came with the box; rows added by a later commit would leave the count
    // at 0. Disconnecting at the first sighting keeps later changes from overwriting it.
    await page.addInitScript(() => {
      const w = window as { __rowsWithBox?: number };
      const observer = new MutationObserver(() => {
        const box = document.querySelector('[data-tab-page="1"] [data-rows]');
        if (box === null) return;
        observer.disconnect();
        w.__rowsWithBox = box.querySelectorAll('[data-news-row]').length;
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await openNewsTab(page, app);
    await expect.poll(() => held(page)).toBe(10);
    expect(await page.evaluate(() => (window as { __rowsWithBox?: number }).__rowsWithBox)).toBe(10);
  });

  test('a failed first page shows the network-error view; a tap on it loads the list', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/news', { status: 503, times: 1 });
    await openNewsTab(page, app);
    const errorView = onScreen(page).locator('[data-network-error]').first();
    await expect(errorView).toBeVisible();
    await errorView.tap();
    await expect.poll(() => held(page)).toBe(10);
    expect(await asked(api, '/v1/news')).toEqual(['1', '1']);
  });

  test('a holder its owner loads is drawn without a second page 1; the handle scrolls back to the top', async ({
    page,
    app,
    api,
  }) => {
    await openBench(page, app, 'ownedList');
    await expect.poll(() => held(page)).toBe(10);
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(16);
    expect(await asked(api, '/v1/topics')).toEqual(['1', '2']);
    // Makes sure the list has really left the top, since otherwise the position of 0 after the tap
    // would prove nothing.
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await onScreen(page).getByRole('button', { name: '回到顶部' }).tap();
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(onScreen(page).locator('[data-row]').first()).toBeInViewport();
  });
});

/** Which of the list's wheel and touch-move listeners may hold the scroll back (are not passive). */
async function blocking(page: Page): Promise<{ wheel: boolean; touchmove: boolean }> {
  // The protocol session cannot take a Playwright locator, so the element is marked with an
  // attribute that a plain selector can find.
  await list(page).evaluate((el) => el.setAttribute('data-listeners-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: "document.querySelector('[data-listeners-probe]')",
    });
    // Page scripts cannot list an element's listeners or read their passive flag; the DevTools
    // protocol can, given the remote object's id.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    const blocks = (type: string) => listeners.some((l) => l.type === type && !l.passive);
    return { wheel: blocks('wheel'), touchmove: blocks('touchmove') };
  } finally {
    // The function is polled, so each call must close the session it opened, even when a command
    // throws.
    await cdp.detach();
  }
}

test('the list holds the scroll back only in its pull zones: at the top, and (touch only) at the end', async ({
  page,
  app,
  api,
}) => {
  await openNewsTab(page, app);
  await expect.poll(() => held(page)).toBe(10);
  await expect.poll(() => blocking(page)).toEqual({ wheel: true, touchmove: true });

  // Mid-list both are passive: the browser scrolls without waiting for the page.
  await list(page).evaluate((el) => el.scrollTo(0, el.clientHeight));
  await settled(page);
  await expect.poll(() => blocking(page)).toEqual({ wheel: false, touchmove: false });

  // At the end, while page 2 is on its way, a finger may drag the footer up; the wheel never pulls.
  await api.fault('/v1/news', { delayMs: 4000, times: 1 });
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
  // The limit of 3 seconds is shorter than the 4 second delay, so a match has to come while page 2
  // is still loading.
  await expect.poll(() => blocking(page), { timeout: 3000 }).toEqual({ wheel: false, touchmove: true });

  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => blocking(page)).toEqual({ wheel: true, touchmove: true });
});
