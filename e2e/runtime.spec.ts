import { expect, test } from './fixture.ts';
import { openBench, swipe } from './readerSteps.ts';

test.describe('React libraries and fields under the Preact runtime', () => {
  test('a controlled text field hears every keystroke and shows its state', async ({ page, app }) => {
    const screen = await openBench(page, app, 'runtime');
    const field = screen.getByRole('textbox', { name: '邮箱' });
    await field.tap();
    await page.keyboard.type('ab');
    // Before the field loses focus: React's onChange is the input event.
    await expect(screen.locator('[data-text]')).toHaveText('ab');
    await expect(screen.locator('[data-changes]')).toHaveText('2');
    await page.keyboard.type('cdefghij');
    await expect(field).toHaveValue('abcdefgh');
    await expect(screen.locator('[data-text]')).toHaveText('abcdefgh');
  });

  test('a carousel follows swipes both ways and tells its slide', async ({ page, app }) => {
    const screen = await openBench(page, app, 'runtime');
    const carousel = screen.locator('.swiper');
    const active = screen.locator('.swiper-slide-active [data-slide]');
    await expect(active).toHaveText('一');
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
