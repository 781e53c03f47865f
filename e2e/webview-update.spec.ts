// The page an Android web view older than the app needs shows instead of the app (server.errorPath in
// capacitor.config.ts): such a web view may run no script of today, so the page must do without any.
import { expect, test } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The page as the journeys' build carries it (playwright.config.ts serves the same folder). */
const PAGE = pathToFileURL(path.resolve('dist/e2e/browser/assets/webview-update.html')).href;

test.use({ javaScriptEnabled: false, viewport: { width: 360, height: 640 } });

test('opened as a file with scripts off, the update page tells in Chinese what to update and how, loading nothing else', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(PAGE);

  await expect(page).toHaveTitle('请更新系统 WebView');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('请更新系统 WebView');
  await expect(page.getByText('本应用需要 Android System WebView（系统网页组件）111 或更高版本')).toBeVisible();
  await expect(page.getByRole('heading', { name: '更新方法' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: '搜索“Android System WebView”，点击“更新”' })).toBeVisible();
  await expect(page.getByRole('listitem').last()).toHaveText('更新完成后，请完全退出本应用，再重新打开。');

  expect(requested).toEqual([PAGE]);
  await expect(page.locator('script')).toHaveCount(0);
  // The whole text fits a small phone's width: nothing to scroll sideways for.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
});
