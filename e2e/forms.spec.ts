/*
 * Exercises form controls and small widgets one at a time on bench screens. openBench shows a
 * named widget with the given props and returns its screen; a test then taps or swipes and checks
 * what the widget shows and, where it reports something, what it told its caller, which the bench
 * writes into an output element as text or data attributes. Such logs grow as calls come in, so
 * later expectations include the earlier entries. The subscribe tests also need a signed-up user,
 * whose token must be in storage before the bench opens.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { openBench, pickDate, signUp, swipe } from './readerSteps.ts';

/** The local date ("2024-3-5") of Unix seconds, in the app's time zone. */
const dateOf = (seconds: string | null) =>
  new Date(Number(seconds) * 1000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

test.describe('date range picker', () => {
  test('an end before the start swaps the two; a start after the end is kept; cancel changes nothing', async ({
    page,
    app,
  }) => {
    const screen = await openBench(page, app, 'dateRange');
    const field = screen.locator('[data-date-range]');
    const output = screen.locator('output');
    // The field has two buttons, start first. Both locators are resolved anew at each use, so they
    // follow the text as it changes.
    const [start, end] = [field.getByRole('button').nth(0), field.getByRole('button').nth(1)];
    await expect(start).toHaveText('开始日期');
    await expect(end).toHaveText('结束日期');

    // The sheet opens on today, its latest day.
    await end.tap();
    const sheet = page.locator('[data-date-picker]');
    // The sv-SE format is year-month-day, so splitting at "-" gives the numbers in that order. The
    // zone is fixed because the machine running the test may already be on another date.
    const today = new Date()
      .toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
      .split('-')
      .map(Number);
    await expect(
      sheet.getByRole('listbox', { name: '年' }).getByRole('option', { selected: true }),
    ).toHaveText(`${today[0]}年`);
    // The year wheel begins at 2010.
    await expect(sheet.getByRole('listbox', { name: '年' }).getByRole('option').first()).toHaveText('2010年');
    // Cancelling closes the sheet without taking over the day it opened on: the placeholder is
    // still there.
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(end).toHaveText('结束日期');

    // With no start yet there is nothing to compare, so the end is simply set and the start keeps
    // its placeholder.
    await end.tap();
    await pickDate(page, 2024, 3, 5);
    await expect(end).toHaveText('2024.3.5');
    await expect(start).toHaveText('开始日期');
    // The output holds Unix seconds; dateOf turns them into a date in the app's zone.
    expect(dateOf(await output.getAttribute('data-end'))).toBe('2024-03-05');

    // April 10 lies after the end of March 5, yet picking a start doesn't reorder the two.
    await start.tap();
    await pickDate(page, 2024, 4, 10);
    await expect(start).toHaveText('2024.4.10');
    await expect(end).toHaveText('2024.3.5');

    // Picking an end does: February 1 is before the start of April 10, so it becomes the start and
    // April 10 becomes the end. The earlier end, March 5, is gone.
    await end.tap();
    await pickDate(page, 2024, 2, 1);
    await expect(start).toHaveText('2024.2.1');
    await expect(end).toHaveText('2024.4.10');
    // The caller receives the swapped pair too, not just the labels.
    expect([
      dateOf(await output.getAttribute('data-start')),
      dateOf(await output.getAttribute('data-end')),
    ]).toEqual(['2024-02-01', '2024-04-10']);
  });
});

test('the dropdown tells each choice, the current label too, and a tap outside closes it', async ({
  page,
  app,
}) => {
  const screen = await openBench(page, app, 'dropdown', { labels: ['按时间排序', '按相关度排序'] });
  const field = screen.locator('[data-dropdown] > button');
  const output = screen.locator('output');
  // Before a choice is made the field shows the first label.
  await expect(field).toHaveText('按时间排序');

  await field.tap();
  await expect(screen.getByRole('option')).toHaveText(['按时间排序', '按相关度排序']);
  await screen.getByRole('option', { name: '按相关度排序' }).tap();
  await expect(field).toHaveText('按相关度排序');
  await expect(screen.getByRole('listbox')).toHaveCount(0);

  // Choosing the label that is already current is still reported, so the output lists it twice.
  await field.tap();
  await expect(screen.getByRole('option', { name: '按相关度排序' })).toHaveAttribute('aria-selected', 'true');
  await screen.getByRole('option', { name: '按相关度排序' }).tap();
  await expect(output).toHaveText('按相关度排序,按相关度排序');

  // Closing by a tap elsewhere is not a choice: the output stays at two entries. The point must
  // lie outside the open list.
  await field.tap();
  await page.touchscreen.tap(180, 600);
  await expect(screen.getByRole('listbox')).toHaveCount(0);
  await expect(output).toHaveText('按相关度排序,按相关度排序');
});

test('the switch flips on each tap and tells the new value', async ({ page, app }) => {
  const screen = await openBench(page, app, 'switch');
  const toggle = screen.getByRole('switch', { name: '推送' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The "on" colour, the same blue that the calendar uses for its selected day.
  await expect(toggle).toHaveCSS('background-color', 'rgb(0, 47, 167)');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // One entry per tap, holding the value after the flip.
  await expect(screen.locator('output')).toHaveText('true,false');
});

test('the alert dialog: a tap beside it keeps it, back and "取消" close it, "确定" runs its action', async ({
  page,
  app,
}) => {
  const screen = await openBench(page, app, 'alertDialog');
  const output = screen.locator('output');
  // Looked up on the page rather than inside the bench screen. As a locator it is found again for
  // each of the three openings.
  const dialog = page.getByRole('alertdialog', { name: '是否确认注销 ？' });
  // Names the bench page explicitly and is used again for each opening.
  const open = () =>
    page.locator('[data-page="BenchAlertDialog"]').getByRole('button', { name: '打开' }).tap();

  await open();
  await expect(dialog).toContainText('注销将会删除您的所有数据');
  await expect(dialog.getByRole('button')).toHaveText(['确定', '取消']);
  // The corner of the screen, beside the dialog. The tap neither closes it nor reaches the output.
  await page.touchscreen.tap(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // The close callback runs once for each closing, whichever way it happens.
  await expect(output).toHaveText('closed');

  await open();
  // Going back in the history takes away the dialog and leaves the bench page, which is used again
  // below.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(output).toHaveText('closed,closed');

  await open();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  // "确定" runs its own action first and the close callback after it, hence the two new entries in
  // this order.
  await expect(output).toHaveText('closed,closed,确定,closed');
});

test.describe('month calendar', () => {
  // Day cells carry their date as a "yyyy-MM-dd" key in data-day, so the tests can check dates
  // without reading labels.
  const days = (calendar: Locator) => calendar.locator('[data-day]');
  /** Weekday of a "yyyy-MM-dd" key, Sunday 0. */
  const weekday = (key: string) => new Date(`${key}T00:00:00Z`).getUTCDay();

  test('weeks start on Sunday; a swipe turns the month and reports its 1st; a neighbouring day is dimmed', async ({
    page,
    app,
  }) => {
    const screen = await openBench(page, app, 'calendar', {
      focused: '2024-03-13',
      format: 'month',
      mode: 'day',
    });
    const calendar = screen.locator('[data-month-calendar]');
    await expect(calendar.getByRole('columnheader')).toHaveText([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    // evaluateAll reads at once and doesn't wait; the column headers checked above show that the
    // calendar is there by now.
    const keys = await days(calendar).evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!));
    // March 1, 2024 is a Friday, so the first row starts on Sunday, February 25. Six rows of seven
    // days make 42 cells and end on April 6.
    expect([keys[0], keys.at(-1), keys.length]).toEqual(['2024-02-25', '2024-04-06', 42]);
    // The first cell of each of the six rows is a Sunday.
    expect(keys.filter((_, i) => i % 7 === 0).map(weekday)).toEqual([0, 0, 0, 0, 0, 0]);

    const selected = calendar.locator('[data-day="2024-03-13"]');
    await expect(selected).toHaveAttribute('data-look', 'selected');
    await expect(selected).toHaveCSS('background-color', 'rgb(0, 47, 167)');
    await expect(selected).toHaveCSS('color', 'rgb(255, 255, 255)');
    // February 25 belongs to the month before and has its own look.
    const outside = calendar.locator('[data-day="2024-02-25"]');
    await expect(outside).toHaveAttribute('data-look', 'outside');
    await expect(outside).toHaveCSS('color', 'rgb(220, 223, 229)');

    const output = screen.locator('output');
    // A negative distance turns to the next month. April 1, 2024 is a Monday, so its grid starts
    // on March 31.
    await swipe(page, calendar, -200);
    await expect(days(calendar).first()).toHaveAttribute('data-day', '2024-03-31');
    // Months count from 0 in Date, so 3 is April. The date is compared as text, without a time.
    await expect(output).toHaveAttribute('data-pages', new Date(2024, 3, 1).toDateString());
    // Two months back, from April through March to February, whose grid starts on January 28.
    await swipe(page, calendar, 200);
    await swipe(page, calendar, 200);
    await expect(days(calendar).first()).toHaveAttribute('data-day', '2024-01-28');
    // Each turn adds the 1st of the new month to the log, in the order of the swipes.
    await expect(output).toHaveAttribute(
      'data-pages',
      [new Date(2024, 3, 1), new Date(2024, 2, 1), new Date(2024, 1, 1)]
        .map((d) => d.toDateString())
        .join('|'),
    );

    // A day of the next month shown at the end: selected, and the view moves to its month.
    await calendar.locator('[data-day="2024-03-02"]').tap();
    // March 2 was tapped in February's grid. It is reported as selected, and the grid again starts
    // on February 25, as it does for March.
    await expect(output).toHaveAttribute('data-selected', new Date(2024, 2, 2).toDateString());
    await expect(days(calendar).first()).toHaveAttribute('data-day', '2024-02-25');
  });

  test('the week format turns a week at a time on the blue card; days before the first are disabled', async ({
    page,
    app,
  }) => {
    const screen = await openBench(page, app, 'calendar', {
      focused: '2010-10-20',
      format: 'week',
      mode: 'week',
    });
    const calendar = screen.locator('[data-month-calendar]');
    await expect(calendar).toHaveCSS('background-color', 'rgb(0, 47, 167)');
    const keys = () => days(calendar).evaluateAll((els) => els.map((e) => e.getAttribute('data-day')!));
    // October 20, 2010 is a Wednesday; its week runs from Sunday 17 to Saturday 23.
    expect(await keys()).toEqual([17, 18, 19, 20, 21, 22, 23].map((d) => `2010-10-${d}`));
    // A positive distance goes back one week, to the 10th through the 16th.
    await swipe(page, calendar, 200);
    await expect(days(calendar).first()).toHaveAttribute('data-day', '2010-10-10');
    // The limit falls inside this week: the 15th is disabled and the 16th is the first day that
    // can be chosen.
    const disabled = calendar.locator('[data-day="2010-10-15"]');
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('color', 'rgb(191, 191, 191)');
    await expect(calendar.locator('[data-day="2010-10-16"]')).toBeEnabled();
    // Two weeks forward from the 10th lead past the starting week to the 24th.
    await swipe(page, calendar, -200);
    await swipe(page, calendar, -200);
    expect(await keys()).toEqual([24, 25, 26, 27, 28, 29, 30].map((d) => `2010-10-${d}`));

    // The whole month of the focused day, on the light card.
    await screen.getByRole('button', { name: '切换' }).tap();
    await expect(calendar).toHaveAttribute('data-format', 'month');
    await expect(days(calendar)).toHaveCount(42);
    // October 1, 2010 is a Friday, so the month's grid begins on Sunday, September 26.
    await expect(days(calendar).first()).toHaveAttribute('data-day', '2010-09-26');
    await expect(calendar).toHaveCSS('background-color', 'rgb(247, 248, 249)');
  });

  test('today, when not selected, is grey in day mode', async ({ page, app }) => {
    const now = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    // Picks a day of the current month that isn't today, so today is in the grid but not selected.
    // On 2024-03-01 that is 2024-03-02, on 2024-03-15 it is 2024-03-01. The hyphen in "-01" keeps
    // the 31st from matching.
    const focused = now.endsWith('-01') ? `${now.slice(0, 8)}02` : `${now.slice(0, 8)}01`;
    const screen = await openBench(page, app, 'calendar', { focused, format: 'month', mode: 'day' });
    const today = screen.locator(`[data-day="${now}"]`);
    await expect(today).toHaveAttribute('data-look', 'today');
    await expect(today).toHaveCSS('background-color', 'rgb(220, 223, 229)');
  });
});

test('the image picker hands the chosen file to the caller, name and bytes', async ({ page, app }) => {
  const screen = await openBench(page, app, 'imagePicker');
  // The wait must begin before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '更换头像' }).tap();
  const picker = await chooser;
  // One file at a time, limited to images.
  expect(picker.isMultiple()).toBe(false);
  expect(await picker.element().getAttribute('accept')).toBe('image/*');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await picker.element().setInputFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png });
  // The output shows the file's name and its length in bytes, compared with the length of the
  // buffer handed in.
  await expect(screen.locator('output')).toHaveText(`avatar.png ${png.length}`);
  // No file input is left in the document once the choice is made.
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
});

test('the excerpt keeps text, its bold and link marks and the exact "text-red-500" runs, drawn red; nothing hostile runs', async ({
  page,
  app,
}) => {
  // Collects the text of each dialog the page opens. A listener has to close the dialog itself, or
  // the page would stay blocked.
  const events: string[] = [];
  page.on('dialog', (d) => {
    events.push(d.message());
    void d.dismiss();
  });
  // Each piece is a case of its own: script, style and iframe must leave no text, the class must
  // match exactly (adding "font-bold" is no match), and a match inside bold text must keep both
  // marks.
  const html = [
    '<html>前文',
    '<script>window.__hit = "script"; alert(1)</script>',
    '<span class="text-red-500">命中</span>',
    '<img src="missing.png" onerror="window.__hit = \'img\'; alert(2)">',
    '<span class="text-red-500 font-bold">不红</span>',
    '<b>粗体<em class="text-red-500">斜红</em></b>',
    '<style>[data-excerpt] { display: none }</style>',
    '<a href="javascript:alert(3)">链接</a>',
    '<iframe src="https://example.com/"></iframe>后文</html>',
  ].join('');
  const screen = await openBench(page, app, 'excerpt', { html });
  const excerpt = screen.locator('[data-excerpt]');
  // The whole text in source order. Tags are gone, and so are the contents of script and style.
  await expect(excerpt).toHaveText('前文命中不红粗体斜红链接后文');
  // Two runs count as matches; "不红" has a second class and doesn't.
  await expect(excerpt.locator('[data-match]')).toHaveText(['命中', '斜红']);
  const red = 'rgb(255, 0, 0)';
  await expect(excerpt.locator('[data-match]').first()).toHaveCSS('color', red);
  await expect(excerpt.getByText('不红')).not.toHaveCSS('color', red);
  const text = excerpt.getByText('前文');
  // Finds a run by its exact text, since a looser search could also hit elements around it, and
  // returns the computed style after inheritance.
  const look = async (run: string) =>
    excerpt.getByText(run, { exact: true }).evaluate((el) => {
      const style = getComputedStyle(el);
      return { weight: style.fontWeight, italic: style.fontStyle, color: style.color };
    });
  // The weight of ordinary text, measured rather than assumed, as the reference for the link
  // below.
  const plain = await text.evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await look('粗体')).toMatchObject({ weight: '700' });
  // Three sources add up in one run: bold from the outer <b>, italic from <em> and red from the
  // class.
  expect(await look('斜红')).toEqual({ weight: '700', italic: 'italic', color: red });
  // The link is text in the link colour: nothing to follow, the row's tap opens the article.
  expect(await look('链接')).toMatchObject({ weight: plain, color: 'rgb(0, 0, 238)' });
  // One paragraph of runs: no element of the source but the marks.
  await expect(excerpt.locator('[data-excerpt-block]')).toHaveCount(1);
  // Inside the block, elements other than match and mark runs would be counted here.
  await expect(excerpt.locator('[data-excerpt-block] *:not([data-match], [data-mark])')).toHaveCount(0);
  await expect(excerpt.locator('a, [href], img, iframe, script, style')).toHaveCount(0);
  // A check that something didn't happen can't wait for it, so the page gets 300 ms in which a
  // late image error or alert would show up.
  await page.waitForTimeout(300);
  expect(events).toEqual([]);
  // The script and the image handler would both have set this variable.
  expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
});

test('the excerpt keeps its paragraphs and line breaks: each stands below the one before', async ({
  page,
  app,
}) => {
  // Covers a paragraph with a match, a line break inside a paragraph, a div, and loose text after
  // the last block.
  const html =
    '<html><p>第一段<span class="text-red-500">命中</span></p><p>第二段<br>换行</p><div>第三段</div>尾</html>';
  const screen = await openBench(page, app, 'excerpt', { html });
  const excerpt = screen.locator('[data-excerpt]');
  // The <br> doesn't open a new block, so "第二段换行" is one entry, while the loose "尾" gets a block
  // of its own.
  await expect(excerpt.locator('[data-excerpt-block]')).toHaveText([
    '第一段命中',
    '第二段换行',
    '第三段',
    '尾',
  ]);
  // The top of each text run, measured on the text itself.
  const tops = await excerpt.evaluate(
    (el, texts) => {
      // Visits the text nodes and measures each with a range, because an element's box may be
      // taller or wider than its text. The key is the node's text, so the texts in the sample must
      // differ.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const found = new Map<string, number>();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        found.set(node.textContent ?? '', range.getBoundingClientRect().top);
      }
      // A text that wasn't found gives NaN, which fails the comparison below instead of passing
      // unnoticed.
      return texts.map((t) => found.get(t) ?? NaN);
    },
    ['第一段', '第二段', '换行', '第三段', '尾'],
  );
  const lines = await excerpt.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Each run starts at least one line height below the one before; the pixel taken off allows for
  // rounding. This also covers the <br>, whose two parts share a block.
  for (let i = 1; i < tops.length; i++) expect(tops[i]! - tops[i - 1]!).toBeGreaterThanOrEqual(lines - 1);
  await expect(excerpt.locator('[data-match]')).toHaveText(['命中']);
});

test.describe('subscribe and push', () => {
  test('subscribe turns the bell on; the bell flips at once per tap; unsubscribe hides it', async ({
    page,
    app,
    api,
  }) => {
    // The api fixture resets the users before and after a test, so each test signs up its own.
    const token = await signUp(api, app);
    // Written under the preferences prefix before the app's scripts run, so the app starts signed
    // in. It must be registered before openBench loads the page.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
    const screen = await openBench(page, app, 'subscribe', {
      kind: 'column',
      id: 102,
      subscribed: false,
      look: 'navy',
    });
    const button = screen.locator('[data-subscribe]');
    await expect(button).toHaveText('订阅');
    await expect(button).toHaveCSS('background-color', 'rgb(4, 23, 82)');
    // There is no bell without a subscription.
    await expect(screen.getByRole('button', { name: /推送/ })).toHaveCount(0);

    await button.tap();
    await expect(button).toHaveText('已订阅');
    const bell = screen.getByRole('button', { name: /推送/ });
    // The name says what a tap will do: "关闭推送" means that push is on now.
    await expect(bell).toHaveAccessibleName('关闭推送');
    await expect(bell.locator('img')).toHaveAttribute('src', 'assets/icons/enable_push.svg');

    // Off and on again without a wait between them, so the name ends where it began; the requests
    // below show that both taps counted.
    await bell.tap();
    await bell.tap();
    await expect(bell).toHaveAccessibleName('关闭推送');
    // The bell changes at once and the requests follow, so the log is polled. Each request states
    // the wanted value, and the order must match the taps.
    await expect
      .poll(async () => (await api.requests('/v1/user/subscribe/push')).map((r) => r.body))
      .toEqual([
        { source_type: 'column', source_id: 102, enable: false },
        { source_type: 'column', source_id: 102, enable: true },
      ]);

    await button.tap();
    await expect(button).toHaveText('订阅');
    await expect(bell).toHaveCount(0);
    // The path without "*" matches exactly, which keeps the /push requests out of this list.
    expect((await api.requests('/v1/user/subscribe')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'column', source_id: 102 }],
      ['DELETE', { source_type: 'column', source_id: 102 }],
    ]);
  });

  test('on the dark bar the bell is white and starts from the record', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
    // Makes the subscription directly in the sample API. The origin header puts it in the scope of
    // this test's app, and the token ties it to the same user.
    await fetch(`${api.url}/v1/user/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: app.url, authorization: token },
      body: JSON.stringify({ source_type: 'column', source_id: 102 }),
    });
    // The record given to the widget says subscribed with push off, so the bell must start in the
    // off state.
    const screen = await openBench(page, app, 'subscribe', {
      kind: 'column',
      id: 102,
      subscribed: true,
      enablePush: false,
      look: 'card',
    });
    await expect(screen.locator('[data-app-bar]')).toHaveCSS('background-color', 'rgb(4, 23, 82)');
    await expect(screen.locator('[data-subscribe]')).toHaveText('已订阅');
    const bell = screen.getByRole('button', { name: '开启推送' });
    await expect(bell.locator('img')).toHaveAttribute('src', 'assets/icons/disable_push_white.svg');
    await bell.tap();
    // After the tap both the name and the white icon change to the "on" state.
    await expect(screen.getByRole('button', { name: '关闭推送' }).locator('img')).toHaveAttribute(
      'src',
      'assets/icons/enable_push_white.svg',
    );
    // One tap, one request: the starting state alone sends nothing.
    await expect
      .poll(async () => (await api.requests('/v1/user/subscribe/push')).map((r) => r.body))
      .toEqual([{ source_type: 'column', source_id: 102, enable: true }]);

    // A re-render keeps the flipped bell; a record that loads again brings the server's switch.
    await screen.getByRole('button', { name: '重绘' }).tap();
    // The props still say that push is off, so this shows that a re-render doesn't put the bell
    // back.
    await expect(screen.getByRole('button', { name: '关闭推送' })).toBeVisible();
    await screen.getByRole('button', { name: '重新加载' }).tap();
    // After a fresh load the record counts again, and the bell returns to off.
    await expect(screen.getByRole('button', { name: '开启推送' })).toBeVisible();
  });
});
