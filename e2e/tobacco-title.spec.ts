// The tobacco zone's see-through title bar over its stock boxes on a small phone.
import { expect } from '@playwright/test';
import { open } from './stock-pages';
import { test } from './support';

test.use({ viewport: { width: 360, height: 640 } });

test('after a small scroll the stock boxes end at the title bar: "烟草专区" never sits over "经营品牌数"', async ({ page, request }) => {
  await open(page, request, '/tobaccozone');
  const zone = page.locator('app-tobacco-zone');
  await expect(zone.locator('.spu-quantity')).toHaveText('7');
  const content = zone.locator('ion-content');
  await content.evaluate(async (el) =>
    (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo(0, 60),
  );

  const drawnTop = () =>
    zone.locator('.overview').evaluate((el) => {
      const inset = /inset\((\d+(?:\.\d+)?)px/.exec(getComputedStyle(el).clipPath)?.[1];
      return el.getBoundingClientRect().top + Number(inset ?? 0);
    });
  const barBottom = await zone.locator('.title-bar').evaluate((el) => el.getBoundingClientRect().bottom);
  await expect.poll(drawnTop).toBeGreaterThanOrEqual(barBottom - 0.5);
  // The boxes did go under the bar: the scroll took them there.
  expect(await zone.locator('.overview').evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(barBottom);
  await expect(zone.getByRole('heading', { name: '烟草专区' })).toBeVisible();
});
