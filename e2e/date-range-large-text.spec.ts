// The date-range modal's two dates at a large text size on a small phone.
import { type Page, expect } from '@playwright/test';
import { lastReceived } from './stand-in';
import { openApp, storeCustomRange, test } from './support';

test.use({ viewport: { width: 360, height: 640 } });

/** iOS's text size reaches the page as the root font size; Android's multiplies every computed size. */
const EMULATIONS = [
  ['root font size', (page: Page) => page.evaluate(() => (document.documentElement.style.fontSize = '200%'))],
  [
    'text zoom',
    (page: Page) =>
      page.evaluate(() => {
        const all = Array.from(document.querySelectorAll<HTMLElement>('app-modal *'));
        const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
        all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
      }),
  ],
] as const;

/** The texts of the modal's start and end labels that are cut off or reach past the screen. */
function cutOff(page: Page): Promise<string[]> {
  return page.locator('app-modal .labels .label').evaluateAll((labels) =>
    labels
      .filter((label) => {
        const box = label.getBoundingClientRect();
        const day = label.querySelector('.day')!.getBoundingClientRect();
        const outside = (r: DOMRect) => r.left < -0.5 || r.right > innerWidth + 0.5 || r.right > box.right + 0.5;
        return label.scrollWidth > label.clientWidth + 1 || outside(box) || outside(day);
      })
      .map((label) => label.textContent!.trim()),
  );
}

for (const [emulation, enlarge] of EMULATIONS) {
  test(`at 200 % text (${emulation}) the custom range shows both dates whole and confirms them`, async ({ page, request }) => {
    await openApp(page, request, '/salesstatistic');
    const picked = await storeCustomRange(page);
    if (emulation === 'root font size') await enlarge(page);
    await page.locator('app-sales-statistic').getByRole('tab', { name: '自定义' }).click();
    const modal = page.locator('ion-modal:not([trigger])');
    await expect(modal.locator('.labels .day')).toHaveText(picked.days);
    if (emulation === 'text zoom') await enlarge(page);

    expect(await cutOff(page)).toEqual([]);
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);
    await expect
      .poll(async () => (await lastReceived(request, '/kestrova/api/v1/stat/sales/sales_stat')).query)
      .toEqual({ starttime: picked.starttime, endtime: picked.endtime });
  });
}
