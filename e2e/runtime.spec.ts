/*
 * Checks the built app in a browser from two sides. One test reads index.html and the scripts it
 * preloads from disk, then compares those names with the script requests the page makes while the
 * news tab opens, so the files under e2eDist must be the ones the page is served. The others drive
 * the bench screen 'runtime' with keys and swipes and read the outcome from its data attributes.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { e2eDist } from './env.ts';
import { expect, test } from './fixture.ts';
import { openBench, openNewsTab, swipe } from './readerSteps.ts';

test('the plugins that start-up calls come beside the main script, named by index.html', async ({
  page,
  app,
}) => {
  const html = await readFile(path.join(e2eDist, 'index.html'), 'utf8');
  // The pattern relies on the attribute order written in index.html. Its capture drops the leading
  // "./", so a name can be joined to e2eDist and also compared with a request path.
  const preloaded = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)"/g)].map(
    (m) => m[1]!,
  );
  const code = await Promise.all(preloaded.map((file) => readFile(path.join(e2eDist, file), 'utf8')));
  // The file system's web half (the splash picture's path) comes beside the main script.
  expect(code.some((c) => c.includes('readdir'))).toBe(true);
  // The small ones (preferences: the splash settings) ride in the main script itself.
  const main = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)![1]!;
  expect(await readFile(path.join(e2eDist, main), 'utf8')).toContain('CapacitorStorage');

  // The listener has to be in place before the tab opens, because requests sent earlier would go
  // unseen.
  const halves: string[] = [];
  page.on('request', (r) => {
    // Without its leading slash, "/assets/web-x.js" becomes "assets/web-x.js", the form used in
    // `preloaded`.
    const file = new URL(r.url()).pathname.replace(/^\//, '');
    if (/^assets\/web-[^/]+\.js$/.test(file)) halves.push(file);
  });
  const tab = await openNewsTab(page, app);
  await expect(tab.locator('[data-news-row]').first()).toBeVisible();
  // None asked for later, a round trip after the script that needs it.
  expect(halves.filter((file) => !preloaded.includes(file))).toEqual([]);
  // Keeps the check above from passing merely because no such file was requested.
  expect(halves.length).toBeGreaterThan(0);
});

test.describe('React libraries and fields under the Preact runtime', () => {
  test('a controlled text field hears every keystroke and shows its state', async ({ page, app }) => {
    const screen = await openBench(page, app, 'runtime');
    const field = screen.getByRole('textbox', { name: '邮箱' });
    await field.tap();
    await page.keyboard.type('ab');
    // Before the field loses focus: React's onChange is the input event.
    await expect(screen.locator('[data-text]')).toHaveText('ab');
    // Two keys, two changes: one report for each keystroke, not one for the whole entry.
    await expect(screen.locator('[data-changes]')).toHaveText('2');
    // "ab" and these eight letters make ten; the field and the state must both stop at the first
    // eight, "abcdefgh".
    await page.keyboard.type('cdefghij');
    await expect(field).toHaveValue('abcdefgh');
    await expect(screen.locator('[data-text]')).toHaveText('abcdefgh');
  });

  test('a carousel follows swipes both ways and tells its slide', async ({ page, app }) => {
    const screen = await openBench(page, app, 'runtime');
    const carousel = screen.locator('.swiper');
    const active = screen.locator('.swiper-slide-active [data-slide]');
    await expect(active).toHaveText('一');
    // A negative distance moves on and a positive one moves back. The index counts from 0, so the
    // first swipe leads from slide 0 to '1'.
    for (const [dx, index, label] of [
      [-200, '1', '二'],
      [-200, '2', '三'],
      [200, '1', '二'],
    ] as const) {
      await swipe(page, carousel, dx);
      await expect(screen.locator('[data-slide-index]')).toHaveText(index);
      await expect(active).toHaveText(label);
    }
  });
});
