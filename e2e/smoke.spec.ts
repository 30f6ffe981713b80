/*
 * Checks the ground the other browser tests stand on: the phone-sized window, a start without
 * failed requests, stored prefs, and an api that can be given faults and logs what it is sent. The
 * last test turns the usual logic round and passes only when the fixture reports a page error.
 */
import { expect, test } from './fixture.ts';

test('the app opens at phone size and shows its root content', async ({ page, app }) => {
  await app.open();
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('starting the app asks its own server for nothing that is missing, the icon included', async ({
  page,
  app,
}) => {
  const missing: string[] = [];
  page.on('response', (res) => {
    // Only answers from the app's own server count; the api has another origin. Keeping status and
    // address makes a failed comparison name what was missing.
    if (res.url().startsWith(app.url) && res.status() >= 400) missing.push(`${res.status()} ${res.url()}`);
  });
  await app.open();
  // The icon is drawn from the page itself, so that it costs no request.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toMatch(/^data:image\/svg\+xml,/);
  // A well-formed prefix does not prove that the picture decodes, so it is loaded for real. An
  // error resolves to 0, which lets the check fail promptly instead of hanging.
  expect(
    await page.evaluate(
      (href) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
          img.src = href;
        }),
      icon!,
    ),
  ).toBe(22);
  await expect(page.locator('[data-top="true"]').getByRole('button', { name: /跳过/ })).toBeVisible();
  expect(missing).toEqual([]);
});

test('prefs given to open are in Capacitor storage before the app starts', async ({ page, app }) => {
  await app.open({ prefs: { probe_flag: true, probe_list: ['a', 'b'] } });
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.probe_flag'),
    localStorage.getItem('CapacitorStorage.probe_list'),
  ]);
  // Storage holds only strings: the boolean becomes 'true' and the list becomes JSON text.
  expect(stored).toEqual(['true', '["a","b"]']);
});

test('a fault set through api answers a fetch of the page and the request is logged', async ({
  page,
  app,
  api,
}) => {
  // A path the app itself never asks for, so that only this test's fetches count.
  const probe = '/img/e2e/probe.svg';
  await app.open();
  // With `times: 1` the fault is used up by the first fetch, so the second gets the normal answer:
  // 503, then 200.
  await api.fault(probe, { status: 503, times: 1 });

  const statuses = await page.evaluate(async (url) => {
    const first = await fetch(url);
    const second = await fetch(url, { headers: { version: '1.0.0' } });
    return [first.status, second.status];
  }, api.url + probe);
  expect(statuses).toEqual([503, 200]);

  const sent = await api.requests(probe);
  // Two GETs and no OPTIONS: the preflight sent for the second fetch does not appear in the log.
  expect(sent.map((r) => r.method)).toEqual(['GET', 'GET']);
  expect(sent[0]!.headers.origin).toBe(app.url);
  expect(sent[0]!.headers).not.toHaveProperty('version');
  // The second fetch needed a CORS preflight for its `version` header.
  expect(sent[1]!.headers.version).toBe('1.0.0');
});

test('an envelope fault reaches the page as the service would send it', async ({ page, app, api }) => {
  await app.open();
  await api.fault('/v1/e2e/probe', { code: 0, msg: '服务繁忙' });
  const body = await page.evaluate(async (url) => (await fetch(url)).json(), `${api.url}/v1/e2e/probe`);
  // The fault gave no `data`, and the envelope fills it in as null.
  expect(body).toEqual({ code: 0, data: null, msg: '服务繁忙' });
  await api.clear();
  const after = await page.evaluate(async (url) => (await fetch(url)).status, `${api.url}/v1/e2e/probe`);
  // This path has no answer of its own, so a 404 shows that `clear` removed the fault.
  expect(after).toBe(404);
});

test('an uncaught error in the page fails the test', async ({ page, app }) => {
  test.fail(true, 'the fixture turns the page error into a failure at teardown');
  await app.open();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
    // `evaluate` and fail the test without the fixture's help.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  });
  // Gives the timer time to fire before teardown.
  await page.waitForTimeout(100);
});
