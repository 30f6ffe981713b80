/*
 * Checks the home tab by what it draws and by the requests the sample API logs for it. A typical
 * test lays its faults or prepared answers first, then calls `openHome`, and then compares the
 * rows, the carousel or the avatar with the expected state. Faults meant for a pull-down or a
 * second page are laid after the first load, so that the opening requests do not consume them. The
 * small locator helpers build on each other, from the home page to its 精选 page and the rows there,
 * and are looked up afresh at each use.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { signUp, top, topPage } from './readerSteps.ts';

// The home tab, the app's first screen, against the sample API.

const home = (page: Page) => topPage(page, 'HomePage');
/**
 * Looked up inside the home page, so a match elsewhere in the document does not count.
 */
const recommend = (page: Page) => home(page).locator('[data-page="RecommendPage"]');
/** The drawn feed rows in order: news and article rows, and the advert row. */
const feedRows = (page: Page) => recommend(page).locator('[data-feed-row], [data-feed-advert]');
/**
 * Exact matching keeps a label from also matching a tab whose name merely contains it.
 */
const subTab = (page: Page, label: string) => home(page).getByRole('tab', { name: label, exact: true });

/**
 * On return the start-up screen has been skipped and the home page is visible, but its loads may
 * still be running. Signed-in tests pass their token through `prefs`.
 */
async function openHome(page: Page, app: AppDriver, prefs?: Record<string, string>): Promise<void> {
  await app.open({ prefs });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await expect(home(page)).toBeVisible();
}

/** A feed configuration whose slot is shown at `position` from `start` to `end` (Unix seconds). */
async function feedSlot(api: ApiDriver, slot: { position: number; start: number; end: number }) {
  // The slot travels as a JSON string within the JSON answer, so it is turned into text here and
  // once more with the answer around it.
  const content = JSON.stringify({
    img: `${api.url}/img/ad/feed-slot_720x200.svg`,
    title: '年度活动',
    position: slot.position,
    start_time: slot.start,
    end_time: slot.end,
  });
  // Passed without a `times` limit, because the configuration is read at start-up and again by the
  // feed.
  await api.fault('/v1/app/feedConfig', { code: 1, data: { id: 1, name: 'home_feed_ad', content } });
}

/**
 * Rounds down to whole seconds: 1700000000999 ms becomes 1700000000. An end of `nowSeconds() - 1`
 * therefore lies in the past for certain.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The default picture comes with the style sheet, as a data URL of its SVG file. */
/** The default user icon: head and shoulders in 0xFFAEB4C3. */
const DEFAULT_AVATAR_FILL = 'rgb(174, 180, 195)';

test.describe('home tab', () => {
  test('opens on 精选 and asks for banners, calendar days, page 1 of the feed and the feed configuration', async ({
    page,
    app,
    api,
  }) => {
    await openHome(page, app);
    await expect(subTab(page, '精选')).toHaveAttribute('aria-selected', 'true');
    await expect(home(page).getByRole('tab')).toHaveText(['订阅', '精选', '时间线', '专题', '专栏']);
    await expect(feedRows(page).first()).toBeVisible();
    await expect.poll(async () => (await api.requests('/v1/banners')).length).toBe(1);
    await expect.poll(async () => (await api.requests('/v1/app/calendars')).length).toBe(1);
    // No polling is needed, as a visible row means that page 1 has been asked for and answered.
    expect((await api.requests('/v1/feed')).map((r) => r.query)).toEqual([{ page: '1', size: '10' }]);
    // Start-up reads it once, the feed once more.
    await expect.poll(async () => (await api.requests('/v1/app/feedConfig')).length).toBe(2);
    // The feed of subscriptions is not asked for while 精选 is the open tab.
    expect(await api.requests('/v1/user/feed')).toEqual([]);
  });

  test('an active advert stands at its position, once, also after page 2', async ({ page, app, api }) => {
    await feedSlot(api, { position: 2, start: nowSeconds() - 3600, end: nowSeconds() + 86400 });
    await openHome(page, app);
    const advert = recommend(page).locator('[data-feed-advert]');
    await expect(advert).toHaveCount(1);
    // The position counts from zero: with 2, rows 0 and 1 are feed rows, the advert is at index 2
    // and the feed goes on at index 3.
    await expect(feedRows(page).nth(2)).toHaveAttribute('data-feed-advert', '');
    await expect(feedRows(page).nth(3)).toHaveAttribute('data-feed-row', /news|article/);

    await recommend(page)
      .locator('[data-refresh-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await api.requests('/v1/feed')).map((r) => r.query.page))
      .toEqual(['1', '2']);
    // Two pages of ten and one advert make 21. A second advert brought in by page 2 would give 22.
    await expect(recommend(page).locator('[data-rows]')).toHaveAttribute('data-rows', '21');
    await expect(advert).toHaveCount(1);
    await expect(feedRows(page).nth(2)).toHaveAttribute('data-feed-advert', '');
  });

  test('an advert whose end was a second ago is not shown', async ({ page, app, api }) => {
    await feedSlot(api, { position: 1, start: nowSeconds() - 86400, end: nowSeconds() - 1 });
    await openHome(page, app);
    // Seeing the fourth row first makes sure that the feed has been drawn; an absent advert means
    // nothing on an empty list.
    await expect(feedRows(page).nth(3)).toBeVisible();
    await expect(recommend(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    await expect(recommend(page).locator('[data-feed-advert]')).toHaveCount(0);
  });

  test('a pull-down reloads banners, then calendar days, then page 1, and closes before the feed answers', async ({
    page,
    app,
    api,
  }) => {
    await openHome(page, app);
    await expect(feedRows(page).first()).toBeVisible();
    // The banners slow enough to see the header refreshing; the feed page longer than the header
    // takes to close, shorter than the client's time-out.
    await api.fault('/v1/banners', { delayMs: 600, times: 1 });
    // Laid after the opening load, so these delays fall on the requests of the pull-down.
    await api.fault('/v1/feed', { delayMs: 4500, times: 1 });
    const header = recommend(page).locator('[data-refresh-header]');
    const box = (await recommend(page).boundingBox())!;
    // The pointer has to be over the list for the wheel to reach it. Scrolling up while the list
    // is already at its top acts as the pull-down.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, -400);
    await expect(header).toHaveAttribute('data-refresh-header', 'refreshing');
    // The limit of 3 seconds is shorter than the feed's delay of 4.5, so a header that waited for
    // the feed would fail here.
    await expect(header).not.toHaveAttribute('data-refresh-header', 'refreshing', { timeout: 3000 });
    const [banners, days, feed] = await Promise.all(
      ['/v1/banners', '/v1/app/calendars', '/v1/feed'].map((path) => api.requests(path)),
    );
    // One request of each kind from opening and one from the pull-down. The feed's second request
    // is counted although its answer is still outstanding.
    expect([banners!.length, days!.length, feed!.length]).toEqual([2, 2, 2]);
    // Index 1 is the request of the pull-down. Equal times are accepted, since two requests may be
    // logged within the same tick of the clock.
    expect(banners![1]!.time).toBeLessThanOrEqual(days![1]!.time);
    expect(days![1]!.time).toBeLessThanOrEqual(feed![1]!.time);
    // The rows shown stay until the new page comes.
    await expect(feedRows(page).first()).toBeVisible();
  });

  test('the search box shows its icon in 0xFF12151F', async ({ page, app }) => {
    await openHome(page, app);
    const icon = home(page).locator('[data-home-search] svg');
    // The leading FF is the opacity; 12, 15 and 1F are 18, 21 and 31 in decimal.
    await expect(icon.locator('path')).toHaveCSS('stroke', 'rgb(18, 21, 31)');
    const box = (await icon.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([16, 16]);
  });

  test('a pull-down while the first feed page is on its way waits for it; no network-error view', async ({
    page,
    app,
    api,
  }) => {
    // Three seconds keep page 1 on its way long enough for the pull-down to start while the
    // loading view is still shown.
    await api.fault('/v1/feed', { delayMs: 3000, times: 1 });
    await openHome(page, app);
    await expect(recommend(page).locator('[data-loading]')).toBeVisible();
    const box = (await recommend(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, -400);
    await expect(feedRows(page).first()).toBeVisible();
    await expect(recommend(page).locator('[data-network-error]')).toHaveCount(0);
    // The pull-down's page 1 followed the first one; the list holds one page.
    await expect
      .poll(async () => (await api.requests('/v1/feed')).map((r) => r.query.page))
      .toEqual(['1', '1']);
    // Checked again now that the second request is in the log, because the error view could also
    // have appeared after the first check.
    await expect(recommend(page).locator('[data-network-error]')).toHaveCount(0);
  });

  test('a feed configuration that answers after page 1 shows its advert without another load', async ({
    page,
    app,
    api,
  }) => {
    const content = JSON.stringify({
      img: `${api.url}/img/ad/feed-slot_720x200.svg`,
      position: 1,
      start_time: nowSeconds() - 3600,
      end_time: nowSeconds() + 86400,
    });
    // The delay of 2.5 seconds lets page 1 win, so that the list is first drawn without a slot to
    // show.
    await api.fault('/v1/app/feedConfig', {
      code: 1,
      data: { id: 1, name: 'home_feed_ad', content },
      delayMs: 2500,
    });
    await openHome(page, app);
    await expect(feedRows(page).first()).toBeVisible();
    // This holds only while the configuration is outstanding. The next line then waits for the
    // advert to take index 1 among rows already drawn.
    await expect(recommend(page).locator('[data-feed-advert]')).toHaveCount(0);
    await expect(feedRows(page).nth(1)).toHaveAttribute('data-feed-advert', '');
    // A single feed request shows that the advert was put into the loaded rows rather than fetched
    // with a new page.
    expect((await api.requests('/v1/feed')).length).toBe(1);
  });

  test('an advert goes when its end passes, without another load', async ({ page, app, api }) => {
    // The end is three seconds away, so the app has to open and show the advert within that time
    // before it can be seen to go.
    await feedSlot(api, { position: 1, start: nowSeconds() - 3600, end: nowSeconds() + 3 });
    await openHome(page, app);
    await expect(feedRows(page).nth(1)).toHaveAttribute('data-feed-advert', '');
    await expect(recommend(page).locator('[data-feed-advert]')).toHaveCount(0, { timeout: 15_000 });
    // Back to the ten feed rows: only the advert has been taken out.
    await expect(recommend(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    expect((await api.requests('/v1/feed')).length).toBe(1);
  });

  test('a row that a page shift delivers twice is drawn twice', async ({ page, app, api }) => {
    await openHome(page, app);
    await expect(feedRows(page).first()).toBeVisible();
    // Page 2 starts with a row of page 1, as when new rows pushed the pages down.
    type Row = { news?: { title?: string }; article?: { title?: string } };
    // Both pages are fetched by the test itself, to build a second page whose first row is already
    // on screen.
    const [one, two] = await Promise.all(
      [1, 2].map(async (p) => {
        const res = await fetch(`${api.url}/v1/feed?page=${p}&size=10`);
        return ((await res.json()) as { data: { list: Row[] } }).data.list;
      }),
    );
    // A row holds a flash or an article. The title is what the test can see on screen, so it
    // serves as the row's identity.
    const titleOf = (row: Row) => row.news?.title ?? row.article?.title;
    // Sample titles repeat across records: the row delivered twice is the last of page 1 whose
    // title no other row shown carries.
    const twice = one!.findLast((row) => one!.filter((r) => titleOf(r) === titleOf(row)).length === 1)!;
    const title = titleOf(twice)!;
    // Rows with the repeated title are left out, so that exactly two rows on screen can carry it.
    // Nine of the others and the repeated row make a full page of ten.
    const rest = two!.filter((row) => titleOf(row) !== title).slice(0, 9);
    // The filter may remove several rows, and with fewer than nine left the expected number below
    // would be wrong.
    expect(rest).toHaveLength(9);
    const pageOne = Number(await recommend(page).locator('[data-rows]').getAttribute('data-rows'));
    // Used by the next feed request, which is the one for page 2 that the scroll to the end brings
    // about.
    await api.fault('/v1/feed', { code: 1, data: { list: [twice, ...rest] }, times: 1 });
    await recommend(page)
      .locator('[data-refresh-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // All ten rows of the second page are added. Dropping the duplicate would give one fewer.
    await expect(recommend(page).locator('[data-rows]')).toHaveAttribute('data-rows', String(pageOne + 10));
    const copies = feedRows(page).filter({ hasText: title });
    // Only rows near the visible part are drawn. The copies lie close together, one towards the
    // end of page 1 and the other at the start of page 2, so scrolling to the first brings both
    // in.
    await copies.first().scrollIntoViewIfNeeded();
    await expect(copies).toHaveCount(2);
  });

  test('an article row has its thumbnail beside its title', async ({ page, app }) => {
    await openHome(page, app);
    // Limited to articles that have a picture, as a row without one has no thumbnail to measure.
    const row = recommend(page)
      .locator('[data-feed-row="article"]')
      .filter({ has: page.locator('img') })
      .first();
    const title = (await row.locator('p').first().boundingBox())!;
    const thumb = (await row.locator('img').first().boundingBox())!;
    // One pixel of tolerance allows for rounding. The next check requires the picture to start
    // above the title's lower edge, so a picture placed underneath would fail.
    expect(thumb.x).toBeGreaterThan(title.x + title.width - 1);
    expect(thumb.y).toBeLessThan(title.y + title.height);
  });

  test('the banner carousel turns by itself and goes round to the first banner', async ({
    page,
    app,
    api,
  }) => {
    const banners = ['甲', '乙'].map((title, i) => ({
      title,
      img: `${api.url}/img/banner/${i}_720x300.svg`,
      link: '',
    }));
    await api.fault('/v1/banners', { code: 1, data: { list: banners } });
    await openHome(page, app);
    const carousel = recommend(page).locator('[data-carousel]');
    // The pages beside the middle one are marked aria-hidden, so this picks the page being shown.
    const current = carousel.locator('[data-carousel-page]:not([aria-hidden])');
    await expect(current).toHaveText('甲');
    await expect(current).toHaveText('乙', { timeout: 8000 });
    // With two banners the second turn has to go past the last one and arrive at the first again.
    await expect(current).toHaveText('甲', { timeout: 8000 });
  });

  test('with two banners a neighbour shows on each side and every turn slides to the left', async ({
    page,
    app,
    api,
  }) => {
    const banners = ['甲', '乙'].map((title, i) => ({
      title,
      img: `${api.url}/img/banner/${i}_720x300.svg`,
      link: '',
    }));
    await api.fault('/v1/banners', { code: 1, data: { list: banners } });
    await openHome(page, app);
    const carousel = recommend(page).locator('[data-carousel]');
    const middle = carousel.locator('[data-carousel-page]:not([aria-hidden])');
    await expect(middle).toHaveText('甲');
    const band = (await carousel.boundingBox())!;
    /** The titles of the pages that show at the band's left and right edges. */
    const sides = () =>
      carousel.locator('[data-carousel-page]').evaluateAll(
        (els, { left, right }) => {
          // A page counts for a point if its box spans it. The two points lie 4 pixels inside the
          // band, so a page that only touches the edge from outside is not taken.
          const at = (x: number) =>
            els
              .filter((el) => {
                const r = el.getBoundingClientRect();
                return r.left <= x && r.right >= x;
              })
              .map((el) => el.textContent);
          return [at(left), at(right)];
        },
        { left: band.x + 4, right: band.x + band.width - 4 },
      );
    // 乙 is on both sides of 甲 at the same time, so with two banners a title is drawn by more than
    // one page.
    await expect.poll(sides).toEqual([['乙'], ['乙']]);
    // Each pair gives the next middle banner and the one expected on both sides of it. The second
    // pair covers the way round from the last banner to the first.
    for (const [next, beside] of [
      ['乙', '甲'],
      ['甲', '乙'],
    ]) {
      // The handle stays bound to this element, whereas `middle` would point to the new page after
      // the turn. That makes it possible to follow where the old page goes.
      const outgoing = (await middle.elementHandle())!;
      expect((await outgoing.boundingBox())!.x).toBeGreaterThan(band.x);
      await expect(middle).toHaveText(next!, { timeout: 8000 });
      // The page that was in the middle slid out to the left, the next one came from the right.
      await expect.poll(async () => (await outgoing.boundingBox())!.x).toBeLessThan(band.x);
      // Polled, because the neighbours are in place only when the slide has ended.
      await expect.poll(sides).toEqual([[beside], [beside]]);
    }
  });

  test('every tap of the calendar strip switches the shell to 日历', async ({ page, app }) => {
    await openHome(page, app);
    const strip = recommend(page).locator('[data-home-calendar]');
    await expect(strip.locator('[data-calendar-day]').first()).toBeVisible();
    const targets = [
      strip.locator('[data-calendar-day]').first(),
      strip.getByText('查看更多'),
      strip.locator('[data-calendar-all]'),
    ];
    // Each tap leaves the home tab, so the test returns to it and waits for the strip before
    // trying the next target.
    for (const target of targets) {
      await target.tap();
      await expect(page.getByRole('tab', { name: '日历' })).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('tab', { name: '首页' }).tap();
      await expect(strip).toBeVisible();
    }
  });

  test('a failed feed page shows the network-error view under the banners; a tap loads page 1', async ({
    page,
    app,
    api,
  }) => {
    // A single failure is enough for the error view here, and the log below shows just two
    // requests: the failed one and that of the tap.
    await api.fault('/v1/feed', { status: 503, times: 1 });
    await openHome(page, app);
    const error = recommend(page).getByText(/网络似乎出了点小问题/);
    await expect(error).toBeVisible();
    await expect(recommend(page).locator('[data-home-calendar]')).toBeVisible();
    await error.tap();
    await expect(feedRows(page).first()).toBeVisible();
    expect((await api.requests('/v1/feed')).map((r) => r.query.page)).toEqual(['1', '1']);
    // The tap is the feed's alone; the blocks above it are not asked again.
    expect(await api.requests('/v1/banners')).toHaveLength(1);
  });

  test('a malformed banner answer is "未知错误"; the calendar strip and the feed still load', async ({
    page,
    app,
    api,
  }) => {
    // The answer reports success but has a number where a title should be text, so it fails when
    // it is read and not as a request.
    await api.fault('/v1/banners', { code: 1, data: { list: [{ title: 7 }] } });
    await openHome(page, app);
    await expect(page.getByRole('alert')).toContainText('未知错误');
    await expect(recommend(page).locator('[data-calendar-day]').first()).toBeVisible();
    await expect(feedRows(page).first()).toBeVisible();
  });

  test('the avatar: signed out it opens the login page', async ({ page, app }) => {
    await openHome(page, app);
    const avatar = home(page).locator('[data-avatar]');
    // Waiting for the default icon makes sure that the avatar has been drawn in its signed-out
    // form before it is tapped.
    await expect(avatar.locator('svg path')).toHaveCSS('fill', DEFAULT_AVATAR_FILL);
    await avatar.tap();
    await expect(topPage(page, 'LoginPage')).toBeAttached();
  });

  test('the avatar: signed in with an empty avatar and no points, the default icon opens 我的 with 0', async ({
    page,
    app,
    api,
  }) => {
    // An empty avatar in an otherwise valid answer must lead to the same default icon as being
    // signed out.
    await api.fault('/v1/user/info', { code: 1, data: { id: 1, username: 'reader', avatar: '' } });
    await api.fault('/v1/user/feed', { code: 1, data: { list: [] } });
    await openHome(page, app, { token: 'token-of-a-reader' });
    // Signed in once 订阅 offers the list rather than the login button.
    await subTab(page, '订阅').tap();
    // The avatar looks the same signed in and signed out, so this is what tells that the token has
    // been accepted before the tap.
    await expect(home(page).locator('[data-page="UserFeed"]')).toBeAttached();
    const avatar = home(page).locator('[data-avatar]');
    await expect(avatar.locator('svg path')).toHaveCSS('fill', DEFAULT_AVATAR_FILL);
    await avatar.tap();
    const mine = topPage(page, 'MinePage');
    await expect(mine).toBeVisible();
    // The points row carries the points the avatar handed over.
    await expect(mine.getByRole('button', { name: /我的饼 BIN/ })).toContainText('0');
  });

  test('the search box rolls the hot words and opens the search page with no keyword', async ({
    page,
    app,
  }) => {
    await openHome(page, app);
    const box = home(page).locator('[data-home-search]');
    await expect(box.locator('[data-marquee]')).toContainText('比特币');
    await box.getByText('搜索', { exact: true }).tap();
    const search = topPage(page, 'SearchPage');
    await expect(search).toBeVisible();
    // The hot word rolling in the box is only a display; it must not be handed over as the
    // keyword.
    await expect(search.getByRole('search').locator('input')).toHaveValue('');
  });
});

test.describe('home tab, 订阅', () => {
  test('signed out: only "请先登录", no request for the user feed; the button opens the login page', async ({
    page,
    app,
    api,
  }) => {
    await openHome(page, app);
    await subTab(page, '订阅').tap();
    const login = home(page).getByRole('button', { name: '请先登录' });
    await expect(login).toBeVisible();
    await login.tap();
    await expect(topPage(page, 'LoginPage')).toBeAttached();
    // Checked at the end, so it covers opening the tab as well as the tap on the button.
    expect(await api.requests('/v1/user/feed')).toEqual([]);
  });

  test('signed in: the subscribed articles, page 1 asked for once', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    // The origin header ties this request to the test's own app, as the sample API separates tests
    // by origin.
    const column = await fetch(`${api.url}/v1/columns?page=1&size=1`, { headers: { origin: app.url } });
    const columnId = ((await column.json()) as { data: { list: { id: number }[] } }).data.list[0]!.id;
    // The subscription is made before the app opens, so that the first page of the user feed
    // already has the column's articles.
    await fetch(`${api.url}/v1/user/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: app.url, authorization: token },
      body: JSON.stringify({ source_type: 'column', source_id: columnId }),
    });
    await openHome(page, app, { token });
    await subTab(page, '订阅').tap();
    const list = home(page).locator('[data-page="UserFeed"]');
    await expect(list.locator('[data-article-item]').first()).toBeVisible();
    // Exactly one request: switching to the tab must not load page 1 twice.
    expect((await api.requests('/v1/user/feed')).map((r) => r.query)).toEqual([{ page: '1', size: '10' }]);
  });
});
