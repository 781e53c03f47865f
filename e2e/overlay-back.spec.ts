// The hardware back and Escape over an overlay close it as its cancel does, and reach nothing below.
import { type Page, expect } from '@playwright/test';
import { received } from './stand-in';
import { EDIT, open, scan, shown } from './stock-pages';
import { ean13, pressBack, test, toast } from './support';

const ORDERS = '/kestrova/api/v1/sales/orders/query';
const RECORDS = '/kestrova/api/v1/stock/check/query';
const EXIT_HINT = '再按一次退出APP';

/** The date-range modal: Ionic may keep an inline modal of a page under the same tag. */
const rangeModal = (page: Page) => page.locator('ion-modal:not([trigger])');

type Close = (page: Page) => Promise<void>;
const CLOSES: [string, Close][] = [
  ['the hardware back', pressBack],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

test.describe('the date-range modal', () => {
  test('on the sales tab: back and Escape close it as "取消" does; the tab keeps its period and the app stays', async ({
    page,
    request,
  }) => {
    await open(page, request, '/home/order-list');
    const tab = page.locator('app-order-list');
    await expect(tab.locator('.order-card').first()).toBeVisible();
    const asked = (await received(request, ORDERS)).length;

    for (const [, close] of CLOSES) {
      await tab.getByText('自定义', { exact: true }).click();
      await expect(rangeModal(page).getByRole('button', { name: '取消' })).toBeVisible();
      await close(page);
      await expect(rangeModal(page)).toHaveCount(0);
      expect(await toast(page).filter({ hasText: EXIT_HINT }).count()).toBe(0);
      await expect(tab.locator('.period-tab.active')).toHaveText('自定义');
    }
    await expect(page).toHaveURL(/\/home\/order-list$/);
    await expect(tab.locator('.order-card').first()).toBeVisible();
    expect(await received(request, ORDERS)).toHaveLength(asked);

    // With nothing open the tab's own rule has the press again.
    await pressBack(page);
    await expect(toast(page).filter({ hasText: EXIT_HINT })).toBeVisible();
    await expect(page.locator('app-root')).toHaveCount(1);
  });

  test("on the stock-check records: back and Escape close it; the page's own back does not run under it", async ({ page, request }) => {
    await open(page, request, '/inventorycheckrecode');
    const records = shown(page, 'app-inventory-check-recode');
    await expect(records.locator('.period-tab.active')).toHaveText('本周');
    await expect.poll(async () => (await received(request, RECORDS)).length).toBe(1);

    for (const [, close] of CLOSES) {
      await records.getByRole('tab', { name: '自定义' }).click();
      await expect(rangeModal(page).getByRole('button', { name: '确定' })).toBeVisible();
      await close(page);
      await expect(rangeModal(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/inventorycheckrecode$/);
    }
    expect(await received(request, RECORDS)).toHaveLength(1);

    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/inventory$/);
  });
});

test('the unit picker: back and Escape close it without a unit; the scan/edit page stays until a back with nothing open', async ({
  page,
  request,
}) => {
  const code = ean13('200000000002');
  await open(page, request, '/home/index');
  // A toast earlier in the run, as nearly every run has: Ionic's own rule for the sheet then
  // comes before the page's, and the page's took the press.
  await pressBack(page);
  await expect(toast(page).filter({ hasText: EXIT_HINT })).toBeVisible();
  await scan(page, '扫码', code);
  const edit = shown(page, 'app-inventory-scan-check');
  await expect(edit.getByPlaceholder('请检查商品条码')).toHaveValue(code);
  const sheet = page.locator('ion-modal.unit-sheet');

  for (const [, close] of CLOSES) {
    await edit.getByRole('button', { name: '选择' }).click();
    await expect(sheet.getByRole('button', { name: '确认' })).toBeVisible();
    await close(page);
    await expect(sheet.getByRole('button', { name: '确认' })).toBeHidden();
    await expect(page).toHaveURL(/\/inventoryscancheck\?/);
    await expect(edit.getByPlaceholder('请输入单位')).toHaveValue('');
  }
  expect(await received(request, EDIT)).toEqual([]);

  // Nothing pending: the page's own back leaves at once.
  await pressBack(page);
  await expect(page).not.toHaveURL(/\/inventoryscancheck/);
});
