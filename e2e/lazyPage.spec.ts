import { expect, test } from './fixture.ts';
import { openNewsTab, top, topPage } from './readerSteps.ts';

// A page whose code loads on first use and could not be fetched can be opened again.

test('a page opened offline shows "页面出错了"; online again, "重试" shows it', async ({
  page,
  app,
  context,
}) => {
  await openNewsTab(page, app);
  await context.setOffline(true);
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
  const failed = top(page).locator('[data-page-error]');
  await expect(failed).toContainText('页面出错了');

  await context.setOffline(false);
  await failed.getByRole('button', { name: '重试' }).tap();
  const search = topPage(page, 'SearchPage');
  await expect(search).toBeVisible();
  await expect(search.getByText('热搜词条')).toBeVisible();
});
