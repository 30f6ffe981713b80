/*
 * Checks the catalogue's entry, member, fundraising round and job posting pages in a real browser
 * against the sample API. Entries are opened by handing the app a push message, while the job page
 * is opened from a bench page fed with a job object. Where the sample data lacks the needed shape,
 * a test replaces the answer with one built by the small factories here, and this has to happen
 * before the page opens. Results are read from the page and from the API's log, whose counts show
 * whether a timer, a retry or a tap really sent a request. Tests of the reload timer move a fake
 * clock forward instead of waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { openBench, signUp, top, topPage } from './readerSteps.ts';

/** Starts the app (signed in with `token` when given), skips the splash and opens a catalogue push. */
async function openByPush(
  page: Page,
  app: AppDriver,
  pushType: 'wikiProject' | 'wikiMember',
  id: number,
  token?: string,
) {
  // The token has to be in the stored preferences when the app starts, so a test that needs a
  // login signs up first and passes the token here.
  await app.open({ prefs: token === undefined ? undefined : { token } });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  const openPush = await app.seam<(m: unknown) => void>('openPush');
  await openPush.evaluate((fn, message) => fn(message), { title: 'Wiki', data: { pushType, id } });
}

/**
 * Waits for the info card, so it suits only entries that load; a test of a failing entry uses
 * openByPush directly.
 */
async function openEntry(page: Page, app: AppDriver, id: number, token?: string) {
  await openByPush(page, app, 'wikiProject', id, token);
  const entry = topPage(page, 'WikiDetailPage');
  await expect(entry.locator('[data-info-card]')).toBeVisible();
  return entry;
}

/** Drags a finger `dy` pixels up (negative: down) from the middle of `box`, in small steps. */
async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, dy: number) {
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  // Touch events are sent through the DevTools protocol, so the browser treats them as a finger
  // and does its own scrolling.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Ten equal steps: with dy at 300 the finger moves up 30 px each time and ends 300 px above its
  // start, which scrolls the content down.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 - (dy * i) / 10 }],
    });
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until a request the page sends now has reached the sample API: one a timer of the app
 * sent before it has then almost surely arrived too.
 */
async function barrier(page: Page, api: ApiDriver) {
  // The count must grow by exactly one, so this works only while nothing else calls the version
  // path. The request comes from the page itself, to travel the same way as the app's own.
  const before = (await api.requests('/v1/app/version')).length;
  await page.evaluate((url) => fetch(`${url}/v1/app/version`).then(() => undefined), api.url);
  await expect.poll(async () => (await api.requests('/v1/app/version')).length).toBe(before + 1);
}

/**
 * Counts the loads of one entry. Tests compare it with an earlier value or with 1.
 */
const loads = async (api: ApiDriver, id: number) => (await api.requests(`/v2/wiki/${id}`)).length;

/**
 * The extra fields are spread last, so they can replace a default, such as wiki_type by vc.
 */
const wiki = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  wiki_type: 'wiki',
  logo: `/img/wiki/${id}_200x200.svg`,
  brief: `${name}简介`,
  ...extra,
});

/** Unix seconds of a local (Asia/Shanghai) noon. */
const noon = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4) / 1000;

test.describe('catalogue entry page', () => {
  test('loads the entry on open and again every 10 s while on top, not while a job page covers it', async ({
    page,
    app,
    api,
  }) => {
    // The fake clock has to be in place before the app starts, or its timers would run on real
    // time and could not be moved forward.
    await page.clock.install();
    const entry = await openEntry(page, app, 1008);
    await expect(entry.getByRole('heading', { name: 'Lumen Chain' })).toBeVisible();
    // Counted from here: a slow start may already have seen a tick of real time.
    const opened = await loads(api, 1008);
    expect(opened).toBeGreaterThanOrEqual(1);

    await page.clock.fastForward(10_000);
    await expect.poll(() => loads(api, 1008)).toBe(opened + 1);

    await entry.getByRole('tab', { name: '在招职位' }).tap();
    await entry.locator('[data-job-item]').first().tap();
    const job = topPage(page, 'JobDetailPage');
    // Makes sure the job page is fully drawn, so the count read next belongs to the covered state.
    await expect(job.getByRole('button', { name: '申请职位' })).toHaveCount(2);
    const covered = await loads(api, 1008);
    // Three periods pass, so a timer that still ran would fire here. The barrier then gives its
    // request time to arrive; without it, the count could be read too early and pass wrongly.
    await page.clock.fastForward(30_000);
    await barrier(page, api);
    expect(await loads(api, 1008)).toBe(covered);

    await job.getByRole('button', { name: '返回' }).tap();
    await expect(entry).toBeVisible();
    // The timer has to start again when the page is back on top, and one period brings exactly one
    // load.
    await page.clock.fastForward(10_000);
    await expect.poll(() => loads(api, 1008)).toBe(covered + 1);
  });

  test('stops reloading after an expired login instead of opening the login page again', async ({
    page,
    app,
    api,
  }) => {
    await page.clock.install();
    // Code 0 marks a failed answer, and this message is the one that makes the app open its login
    // page.
    await api.fault('/v2/wiki/1008', { code: 0, msg: 'token错误' });
    await openByPush(page, app, 'wikiProject', 1008);
    const login = topPage(page, 'LoginPage');
    await expect(login).toBeVisible();
    // The login page stands in for the real one here: the browser's back closes it.
    await page.goBack();
    await expect(topPage(page, 'WikiDetailPage')).toBeVisible();
    // Four periods pass without a second load. Each reload would fail in the same way and put the
    // login page on top again.
    await page.clock.fastForward(40_000);
    await barrier(page, api);
    expect(await loads(api, 1008)).toBe(1);
  });

  test('a drag over the related news first collapses the card under the bar, and opens it again back at the top', async ({
    page,
    app,
  }) => {
    const entry = await openEntry(page, app, 1008);
    const list = entry.locator('[data-refresh-list]');
    await expect(
      list.locator('[data-feed-row], [data-news-item], [data-article-item]').first(),
    ).toBeVisible();
    const listTop = () => list.evaluate((el) => el.scrollTop);
    // Cuts the list's box at y = 690, since a drag starts in the middle of the box: a list at y =
    // 400 and 900 px high counts as 290 px, so the finger lands at 545. It is measured anew for
    // each drag, because the list moves as the card collapses.
    const inView = async () => {
      const box = (await list.boundingBox())!;
      return { ...box, height: Math.min(box.height, 690 - box.y) };
    };
    // This drag is too short to collapse the card; the next one of 300 px takes it the rest of the
    // way.
    await drag(page, await inView(), 100);
    await expect(entry.locator('[data-compact-title]')).toHaveCount(0);
    await drag(page, await inView(), 300);
    await expect(entry.locator('[data-compact-title]')).toContainText('Lumen Chain');
    // Collapsed, the list scrolls under the pinned tabs.
    await drag(page, await inView(), 200);
    await expect.poll(listTop).toBeGreaterThan(0);

    // The way back has two stages: the list has to reach its own top before a further drag down
    // opens the card.
    await drag(page, await inView(), -1500);
    await expect.poll(listTop).toBe(0);
    await drag(page, await inView(), -400);
    await expect(entry.getByText('Wiki 详情')).toBeVisible();
  });

  test('the bar shows the logo and name once less than 1 % of the card is in view', async ({ page, app }) => {
    const entry = await openEntry(page, app, 1008);
    await expect(
      entry
        .locator('[data-refresh-list]')
        .locator('[data-feed-row], [data-news-item], [data-article-item]')
        .first(),
    ).toBeVisible();
    const scroller = entry.locator('[data-collapsing-header]');
    /** Scrolls the page so that `share` of the card is left below the bar. */
    const leave = (share: number) =>
      scroller.evaluate((el, left) => {
        // The bar covers part of the card, so the card is out of view after scrolling its height
        // less the bar's. With 300 px to go, a share of 0.015 scrolls to 295.5 and leaves 4.5 px;
        // 0.006 leaves 1.8 px.
        const bar = el.querySelector('[data-app-bar]')!.getBoundingClientRect().height;
        const card = el.querySelector('[data-info-card]')!.getBoundingClientRect().height - bar;
        el.scrollTo(0, card * (1 - left));
        return card;
      }, share);
    // The card is tall enough for 0.6 % of it to be a few pixels.
    expect(await leave(0.015)).toBeGreaterThan(200);
    // Two animation frames let the page react to the scroll. The full title was there before it,
    // so without the pause the next checks could pass on the old state.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(entry.getByText('Wiki 详情')).toBeVisible();
    await expect(entry.locator('[data-compact-title]')).toHaveCount(0);
    await leave(0.006);
    await expect(entry.locator('[data-compact-title]')).toContainText('Lumen Chain');
    // Scrolling back over the limit must undo the change, so the bar follows the position in both
    // directions.
    await leave(0.015);
    await expect(entry.getByText('Wiki 详情')).toBeVisible();
  });

  test('相关新闻: page 1 of the entry with its flash and article rows; an empty later page ends it', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/searchByWiki', { delayMs: 1000, times: 1 });
    const entry = await openEntry(page, app, 1008);
    const related = entry.locator('[data-pager-page="0"]');
    await expect(related.locator('[data-news-item], [data-article-item]').first()).toBeVisible();
    // Query values arrive as text, hence the quoted numbers.
    expect((await api.requests('/v1/searchByWiki'))[0]!.query).toEqual({
      page: '1',
      size: '10',
      wiki_id: '1008',
    });
    const rows = Number(await related.locator('[data-rows]').getAttribute('data-rows'));
    // Set only after the first page is drawn, so it is page 2 that comes back empty.
    await api.fault('/v1/searchByWiki', { code: 1, data: { list: [] }, times: 1 });
    await related.locator('[data-refresh-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(related.locator('[data-no-more]')).toBeAttached();
    // Exactly two requests: the empty page ended the list and did not lead to a third.
    expect((await api.requests('/v1/searchByWiki')).map((r) => r.query.page)).toEqual(['1', '2']);
    // The empty page must not remove or add rows.
    expect(Number(await related.locator('[data-rows]').getAttribute('data-rows'))).toBe(rows);
  });

  test('相关新闻: a failed first page shows the network-error view; a tap loads it', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/searchByWiki', { code: 0, msg: '服务器开小差了', delayMs: 1000, times: 1 });
    const entry = await openEntry(page, app, 1008);
    const related = entry.locator('[data-pager-page="0"]');
    // The banner shows the server's own message, not a general text.
    await expect(page.getByRole('alert')).toHaveText('服务器开小差了');
    await expect(related.locator('[data-network-error]')).toBeVisible();
    await expect(related.locator('[data-loading]')).toHaveCount(0);
    await related.locator('[data-network-error]').tap();
    await expect(related.locator('[data-news-item], [data-article-item]').first()).toBeVisible();
    // The tap asks for page 1 again; the failed try must not move the page number on.
    expect((await api.requests('/v1/searchByWiki')).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  test('相关新闻: a failed pull-down tells why in the banner and keeps the rows', async ({
    page,
    app,
    api,
  }) => {
    const entry = await openEntry(page, app, 1008);
    const related = entry.locator('[data-pager-page="0"]');
    await expect(related.locator('[data-news-item], [data-article-item]').first()).toBeVisible();
    await api.fault('/v1/searchByWiki', { code: 0, msg: '服务器开小差了', delayMs: 800, times: 1 });
    const box = (await related.locator('[data-refresh-list]').boundingBox())!;
    // Wheel events go to the element under the pointer, so the mouse is first put over the list,
    // no lower than y = 600. Turning the wheel up while the list is at its top acts as a
    // pull-down.
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 60, 600));
    await page.mouse.wheel(0, -400);
    await expect(page.getByRole('alert')).toHaveText('服务器开小差了');
    // The header has to leave its refreshing state after a failure too, or the list would look
    // busy for good.
    await expect(related.locator('[data-refresh-header]')).not.toHaveAttribute(
      'data-refresh-header',
      'refreshing',
    );
    expect((await api.requests('/v1/searchByWiki')).map((r) => r.query.page)).toEqual(['1', '1']);
    // With rows on screen, a failure may show only the banner. The error view is for a first page
    // that never came.
    await expect(related.locator('[data-news-item], [data-article-item]').first()).toBeVisible();
    await expect(related.locator('[data-network-error]')).toHaveCount(0);
  });

  test('相关新闻: an entry nobody wrote about shows the empty placeholder', async ({ page, app, api }) => {
    await api.fault('/v1/searchByWiki', { code: 1, data: { list: [] }, delayMs: 800, times: 1 });
    const entry = await openEntry(page, app, 1008);
    await expect(entry.locator('[data-pager-page="0"]').getByText('暂无相关数据')).toBeVisible();
  });

  test('shows the four tabs, starts on the first, and an empty tab says so', async ({ page, app }) => {
    const entry = await openEntry(page, app, 1001);
    const tabs = entry.getByRole('tab');
    await expect(tabs).toHaveText(['相关新闻', '投资关系', '团队成员', '在招职位']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(entry.getByRole('heading', { name: '比特币' })).toBeVisible();
    await expect(entry.locator('[data-coin-pill]')).toContainText('BTC');

    // Pager pages are numbered from 0 in tab order, so the third tab is page 2 and the fourth is
    // page 3.
    await entry.getByRole('tab', { name: '团队成员' }).tap();
    await expect(entry.locator('[data-pager-page="2"]')).toContainText('暂无相关数据');
    await entry.getByRole('tab', { name: '在招职位' }).tap();
    await expect(entry.locator('[data-pager-page="3"]')).toContainText('暂无相关数据');
  });

  test('a member row opens the member page with its links, entry and position', async ({ page, app }) => {
    const entry = await openEntry(page, app, 1007);
    await entry.getByRole('tab', { name: '团队成员' }).tap();
    await entry.locator('[data-member-item]').first().tap();
    const member = topPage(page, 'WikiMemberDetailPage');
    await expect(member.getByRole('heading', { name: '所属 Wiki' })).toBeVisible();
    await expect(member.locator('[data-member-wiki]')).toContainText('Nebula Protocol');
    await expect(member.getByRole('heading', { name: '职位' })).toBeVisible();
    await expect(member.locator('[data-links] button')).not.toHaveCount(0);
  });

  test('subscribes, shows the bell and switches push', async ({ page, app, api }) => {
    // Subscribing needs a login, so the account is made before the app is opened with its token.
    const token = await signUp(api, app);
    const entry = await openEntry(page, app, 1007, token);
    const bar = entry.locator('[data-app-bar]').first();
    await entry.getByRole('button', { name: '订阅' }).tap();
    await expect(entry.getByRole('button', { name: '已订阅' })).toBeVisible();
    await expect(bar.getByRole('button', { name: '关闭推送' })).toBeVisible();

    // The button is named after what a tap will do: "关闭推送" means push is on, and after the tap the
    // name turns into "开启推送".
    await bar.getByRole('button', { name: '关闭推送' }).tap();
    await expect(bar.getByRole('button', { name: '开启推送' })).toBeVisible();
    // Comparing the full list fixes the order of the calls as well: the subscription is created
    // first, and the switch then changes it with enable set to false.
    await expect
      .poll(async () => (await api.requests('/v1/user/subscribe*')).map((r) => [r.method, r.body]))
      .toEqual([
        ['POST', { source_type: 'wiki', source_id: 1007 }],
        ['PUT', { source_type: 'wiki', source_id: 1007, enable: false }],
      ]);

    await entry.getByRole('button', { name: '已订阅' }).tap();
    await expect(entry.getByRole('button', { name: '订阅' })).toBeVisible();
    // Without a subscription there is no push to switch, so the bell goes away under either name.
    await expect(bar.getByRole('button', { name: /推送/ })).toHaveCount(0);
  });
});

test.describe('fundraising round pages', () => {
  // Rounds fall on 5 March 2024 unless extra brings another date, as the round with date 0 does.
  const round = (id: number, extra: object) => ({ id, date: noon(2024, 3, 5), ...extra });
  // The first id is that of the investor record and the second that of its catalogue entry. A tap
  // on a row has to use the second.
  const investor = (id: number, entryId: number, name: string) => ({
    id,
    new_wiki: wiki(entryId, name, { wiki_type: 'vc', brief: `${name}是投资机构` }),
  });

  test("a project's round shows its amount, date and investors, leads first and marked", async ({
    page,
    app,
    api,
  }) => {
    // The lead investor comes in a list of its own, apart from the others. Investor 13 has no
    // entry attached and must be left out, which is why three records give two rows.
    await api.fault('/v2/wiki/1020', {
      code: 1,
      data: wiki(1020, 'Sable Oracle', {
        investors: [
          {
            round: 'B',
            items: [
              round(1, {
                amount: 10000,
                fund_raising_investors: [investor(12, 2002, '远山基金'), { id: 13 }],
                lead_investors: [investor(11, 2001, '北辰资本')],
              }),
            ],
          },
          { round: 'A', items: [round(2, { amount: 0, date: 0 })] },
        ],
      }),
    });
    const entry = await openEntry(page, app, 1020);
    await entry.getByRole('tab', { name: '投资关系' }).tap();
    await entry.locator('[data-investor-card]').first().tap();

    const detail = topPage(page, 'WikiFundraisingDetailPage');
    await expect(detail.locator('[data-app-bar]')).toContainText('Sable Oracle');
    await expect(detail.getByText('B 轮')).toBeVisible();
    await expect(detail.locator('[data-round-date]')).toHaveText('2024 年 3 月 05 日 获投');
    // 1 亿 is 100 million, so an amount of 10000 counts in units of ten thousand dollars. The raw
    // text is polled because toHaveText trims blanks and would not notice the one at the end.
    await expect.poll(() => detail.locator('[data-pill]').textContent()).toBe('1.00 亿美元 ');
    await expect(detail.locator('[data-pill]')).toHaveAttribute('data-pill', '#ff3d00');
    const rows = detail.locator('[data-investor-row]');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('北辰资本领投');
    await expect(rows.nth(1)).toContainText('远山基金');
    await expect(rows.nth(1).locator('[data-lead]')).toHaveCount(0);

    await rows.nth(1).tap();
    await expect(topPage(page, 'WikiDetailPage')).toBeVisible();
    // Entry 2002 is loaded, not 12, the id of the investor record.
    await expect.poll(() => loads(api, 2002)).toBe(1);
    // Two pages lie over the project now, so it takes two steps back: from the investor's entry,
    // then from the round.
    await top(page).getByRole('button', { name: '返回' }).first().tap();
    await detail.getByRole('button', { name: '返回' }).tap();

    await entry.locator('[data-investor-card]').nth(1).tap();
    // An amount of 0 and a date of 0 mean unknown, so neither may appear as a zero sum or as a day
    // in 1970.
    await expect(detail.locator('[data-pill]')).toHaveText('N/A');
    await expect(detail.locator('[data-round-date]')).toHaveText('- 获投');
  });

  test("an investor's portfolio round marks the investor's own row and its lead", async ({
    page,
    app,
    api,
  }) => {
    // Builds the same round from two sides: the viewed investor 2001 is either its lead or one of
    // the others. The second card also gets an id of its own and an amount of 0.
    const seeds = (isLead: boolean) =>
      round(5, {
        amount: 10000,
        round_str: 'Seed',
        new_wiki: wiki(1007, 'Nebula Protocol'),
        lead_investors: isLead ? [investor(21, 2001, '北辰资本')] : [investor(23, 2003, '青禾创投')],
        fund_raising_investors: isLead ? [investor(22, 2002, '远山基金')] : [investor(21, 2001, '北辰资本')],
      });
    await api.fault('/v2/wiki/2001', {
      code: 1,
      data: wiki(2001, '北辰资本', {
        wiki_type: 'vc',
        portfolios: [{ tag: 'DeFi', items: [seeds(true), { ...seeds(false), id: 6, amount: 0 }] }],
      }),
    });
    const entry = await openEntry(page, app, 2001);
    await entry.getByRole('tab', { name: '投资关系' }).tap();
    await entry.getByRole('tab', { name: /Portfolio/ }).tap();
    const cards = entry.locator('[data-portfolio-card]');

    const detail = topPage(page, 'wikiFundraisingPortfolioDetailPage');
    const rows = detail.locator('[data-investor-row]');
    // Each tuple holds the card, the date line, the amount, the row of the viewed investor and the
    // row of the lead. Leads come first, so the lead's row is 0 both times, while the viewed
    // investor moves to row 1 when it only takes part.
    for (const [i, dateLine, pill, own, lead] of [
      [0, '2024.3.05 领投*', '1.00 亿美元 ', 0, 0],
      [1, '2024.3.05 参投', 'N/A', 1, 0],
    ] as const) {
      await cards.nth(i).tap();
      await expect(detail.locator('[data-app-bar]')).toContainText('北辰资本');
      await expect(detail.getByText('Seed 轮')).toBeVisible();
      await expect(detail.locator('[data-round-date]')).toHaveText(dateLine);
      // The amount text ends with its blank.
      await expect.poll(() => detail.locator('[data-pill]').textContent()).toBe(pill);
      await expect(detail.getByText('参与机构')).toBeVisible();
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(lead).locator('[data-lead]')).toHaveText('领投');
      await expect(detail.locator('[data-viewed]')).toHaveCount(1);
      await expect(rows.nth(own)).toHaveAttribute('data-viewed', 'true');
      await expect(rows.nth(own)).toHaveCSS('background-color', 'rgb(220, 223, 229)');
      // There are exactly two rows, so 1 - own is the other one.
      await expect(rows.nth(1 - own)).toHaveCSS('background-color', 'rgb(247, 248, 249)');
      // The loop has to end on the investor's page, where the next card can be tapped.
      await detail.getByRole('button', { name: '返回' }).tap();
    }
  });
});

test.describe('job posting page', () => {
  // The base job for these tests; some spread it and replace new_wiki, so it should stay complete
  // by itself.
  const job = {
    id: 77,
    title: '高级前端工程师',
    salary: '30k-50k',
    source: 'Lumen Chain 官网',
    source_link: 'https://jobs.example.org/77',
    content: '<p>负责<a href="https://example.org/x">钱包</a>前端<br>开发</p>',
    tags: [
      { id: 5, name: '远程' },
      { id: 6, name: '全职' },
    ],
    new_wiki: { id: 1008, name: 'Lumen Chain', wiki_type: 'wiki' },
  };

  test('a tag tap closes the page with that tag as its result; back gives none', async ({ page, app }) => {
    const bench = await openBench(page, app, 'jobOpener', job);
    const result = bench.locator('[data-result]');
    const posting = topPage(page, 'JobDetailPage');

    await bench.getByRole('button', { name: '打开职位' }).tap();
    await expect(posting.getByRole('button', { name: '申请职位' })).toHaveCount(2);
    await expect(posting.getByText('本条消息来自 Lumen Chain 官网')).toBeVisible();
    await posting.getByRole('button', { name: '全职' }).tap();
    // The result carries the id of the tapped tag: "全职" is 6 in the job above.
    await expect(result).toHaveText('{"tagID":6}');

    await top(page).getByRole('button', { name: '打开职位' }).tap();
    await topPage(page, 'JobDetailPage').getByRole('button', { name: '返回' }).tap();
    // The earlier result has to be replaced, so leaving by the back button clears it instead of
    // keeping tag 6.
    await expect(top(page).locator('[data-result]')).toHaveText('无结果');
  });

  test('"查看 Wiki" opens the employer: a member its member page, an entry its entry page', async ({
    page,
    app,
    api,
  }) => {
    // The employer's wiki_type alone decides the page: member goes to the member page, vc to the
    // entry page.
    for (const [wikiType, pageName, id] of [
      ['member', 'WikiMemberDetailPage', 3001],
      ['vc', 'WikiDetailPage', 2001],
    ] as const) {
      const bench = await openBench(page, app, 'jobOpener', {
        ...job,
        new_wiki: { id, name: '雇主', wiki_type: wikiType },
      });
      await bench.getByRole('button', { name: '打开职位' }).tap();
      await top(page).getByRole('button', { name: '查看 Wiki' }).tap();
      await expect(topPage(page, pageName)).toBeVisible();
      // Both kinds of page load from the same path. The count is kept by id, so the first pass
      // does not disturb the second.
      await expect.poll(() => loads(api, id)).toBe(1);
    }
  });

  test('without an employer only the apply button stands in the action row', async ({ page, app }) => {
    // The undefined comes after the spread and so removes the employer from the job.
    const bench = await openBench(page, app, 'jobOpener', { ...job, new_wiki: undefined });
    await bench.getByRole('button', { name: '打开职位' }).tap();
    const actions = top(page).locator('[data-job-actions] button');
    // Matching against a list also checks the number of buttons, so a leftover "查看 Wiki" would
    // fail here.
    await expect(actions).toHaveText(['申请职位']);
  });
});
