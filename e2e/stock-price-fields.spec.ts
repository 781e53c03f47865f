/*
 * Scans goods into the scan/edit page, types over both pre-filled prices and checks the single
 * save that follows. Prices are held in hundredths and shown divided by 100.
 */
import { type Page, expect } from '@playwright/test';
import { received } from './stand-in';
import { EDIT, open, scan, shown, stockByName } from './stock-pages';
import { test, toast } from './support';

const scanPage = (page: Page) => shown(page, 'app-inventory-scan-check');

test('a tap into a pre-filled price selects it, so the typed price replaces it', async ({ page, request }) => {
  const token = await open(page, request, '/inventoryscancheck?type=false');
  const water = (await stockByName(request, token)).get('饮用天然水 550ml')!;
  await scan(page, '继续扫描', water.sku_no);
  const sale = scanPage(page).getByPlaceholder('请输入销售价');
  await expect(sale).toHaveValue(String(water.sales_price / 100));

  await sale.click();
  await page.waitForTimeout(50);
  // Keyboard input clears nothing, unlike fill, so the field reads exactly 3.5 only if the tap
  // selected the old price first.
  await page.keyboard.type('3.5');
  await expect(sale).toHaveValue('3.5');
  const cost = scanPage(page).getByPlaceholder('请输入进货价');
  await cost.click();
  await page.waitForTimeout(50);
  await page.keyboard.type('1');
  await expect(cost).toHaveValue('1');

  await scanPage(page).getByRole('button', { name: '完成' }).click();
  await expect(toast(page).last()).toHaveText('已完成调整！');
  // 3.5 goes out as 350 and 1 as 100; quantity is null because no count was entered.
  expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
    { stock_items: [expect.objectContaining({ sku_no: water.sku_no, quantity: null, cost_price: 100, sales_price: 350 })] },
  ]);
});
