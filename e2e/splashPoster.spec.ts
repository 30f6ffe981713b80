/*
 * Measures the calendar poster as the browser lays it out, comparing the lowest ink of the day's
 * digits with the top of the description. It also fetches the header's marks and looks inside
 * their SVG source, where text would depend on an installed font.
 */
import { expect, test } from './fixture.ts';
import { openBench } from './readerSteps.ts';

const halving = {
  id: 1,
  title: '2024 年：比特币网络完成减半',
  description: '区块奖励减半，矿工收入结构随之变化。',
};
const listing = { id: 2, title: '2025 年：香港首批虚拟资产现货 ETF 上市' };

test.describe('daily calendar poster', () => {
  test("the day's digits stay clear of a two-line description, which is cut after two lines", async ({
    page,
    app,
  }) => {
    // Three copies overflow two lines, which tests the cut. The single copy fills two lines by
    // itself, so both rounds expect 2.
    const long = { ...halving, description: halving.description.repeat(3) };
    for (const calendars of [
      [halving, listing],
      [long, listing],
    ]) {
      // At 04:00 UTC it is the 28th from UTC-4 eastwards, so the digits hold in those time zones.
      const screen = await openBench(page, app, 'splashPoster', { today: '2026-12-28T04:00:00Z', calendars });
      const poster = screen.locator('[data-poster="splash-calendar"]');
      await expect(poster.locator('[data-day]')).toHaveText('28');
      const shape = await poster.evaluate(async (el) => {
        // Measuring before the fonts have loaded would give a fallback font's sizes.
        await document.fonts.ready;
        const day = el.querySelector<HTMLElement>('[data-day]')!;
        const style = getComputedStyle(day);
        const context = document.createElement('canvas').getContext('2d')!;
        // A canvas does not inherit the page's styles, so the digits' font is copied over.
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // Gives the depth of the ink below the baseline. The element's own box also contains the
        // line's empty space and would seem to overlap too soon.
        const ink = context.measureText(day.textContent ?? '');
        // A zero-size inline box sits on the baseline of the digits' line.
        const probe = document.createElement('span');
        probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
        day.append(probe);
        const baseline = probe.getBoundingClientRect().bottom;
        probe.remove();
        const text = el.querySelector<HTMLElement>('[data-description]')!;
        // The box height divided by this gives the line count: 36 px with 18 px lines is 2. It
        // needs a line height in pixels, as `normal` would parse to NaN.
        const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
        return {
          inkBottom: baseline + ink.actualBoundingBoxDescent,
          textTop: text.getBoundingClientRect().top,
          lines: Math.round(text.getBoundingClientRect().height / lineHeight),
        };
      });
      expect(shape.inkBottom).toBeLessThanOrEqual(shape.textTop);
      expect(shape.lines).toBe(2);
    }
  });

  test('the marks of the header band are drawn, not typed in a font that may be missing', async ({
    page,
    app,
  }) => {
    await app.open();
    for (const mark of ['assets/icons/vmk.svg', 'assets/icons/vmk_calendar.svg']) {
      const svg = await page.evaluate(async (url) => (await fetch(url)).text(), mark);
      expect(svg).toContain('<path');
      expect(svg).not.toContain('<text');
    }
  });
});
