import { expect } from '@playwright/test';
import { test } from './support';

test('going offline opens the no-network page within one network check', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Every page module is preloaded once the first page shows, so the no-network page opens offline too.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);

  await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 3000 });
  await expect(page.getByText('请检查您的网络设置或重新加载')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(page).toHaveURL(/\/nonetwork$/);
  const picture = page.locator('img[src="assets/img/nonetwork/nonetwork.png"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/no-network.png' });
});
