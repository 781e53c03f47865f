import { expect } from '@playwright/test';
import { appSettled, pressBack, test } from './support';

test('back on the login page offers to leave, and a second press leaves the app', async ({ page }) => {
  await page.goto('/login');
  await appSettled(page);

  await pressBack(page);
  await expect(page.locator('ion-toast')).toHaveText('再按一次退出APP');
  await expect(page.getByText('再按一次退出APP')).toBeVisible();

  await pressBack(page);
  await expect(page.locator('html[data-app-exited="true"]')).toHaveCount(1);
  await expect(page.locator('app-root')).toHaveCount(0);
});
