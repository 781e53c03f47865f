import type { Page } from '@playwright/test';

/**
 * Waits until the app shell has settled: Ionic starts listening for the
 * hardware back button in an idle callback after `ion-app` has loaded.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 100))));
}

/** A press of the phone's hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
