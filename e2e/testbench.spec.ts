/*
 * Opens the bench's sample screen through openBench and expects the passed text on it.
 */
import { expect, test } from './fixture.ts';
import { openBench } from './readerSteps.ts';

test('a demo screen opens on top with its arguments', async ({ page, app }) => {
  const top = await openBench(page, app, 'sample', { text: '示例' });
  await expect(top.locator('[data-page="BenchSample"]')).toHaveText('示例');
});
