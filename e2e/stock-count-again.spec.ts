import { type Page, expect } from '@playwright/test';
import { control, received } from './stand-in';
import { EDIT, open, scan, shown, stockByName } from './stock-pages';
import { test, toast } from './support';

const scanPage = (page: Page) => shown(page, 'app-inventory-scan-check');

test('"重新盘点" on the scan/edit page after a sale counts again from the stock now, and sends nothing until the user has', async ({
  page,
  request,
}) => {
  const token = await open(page, request, '/home/index');
  const pack = (await stockByName(request, token)).get('青岚(硬)')!;
  await scan(page, '扫码', pack.sku_no);
  const count = scanPage(page).getByRole('textbox', { name: '盘点数量' });
  await expect(count).toHaveValue(String(pack.stock_quantity));
  await scanPage(page).getByRole('button', { name: '增加' }).click();
  await control(request, '/sale', { lines: [{ sku_no: pack.sku_no, quantity: 5 }] });
  const now = pack.stock_quantity - 5;

  await scanPage(page).getByRole('button', { name: '完成' }).click();
  const drift = page.getByRole('dialog', { name: '库存已变化' });
  await expect(drift.locator('.drifts li')).toHaveText([`青岚(硬)盘点时 ${pack.stock_quantity}，现在 ${now}`]);
  await drift.getByRole('button', { name: '重新盘点' }).click();
  await expect(drift).toHaveCount(0);
  // The earlier step up is gone as well: 15, not 16.
  await expect(count).toHaveValue(String(now));
  await expect(scanPage(page).locator('.stock')).toHaveText(`库存：${now}盒`);
  // Its count was its only edit: nothing is pending, so "完成" has nothing to send.
  await expect(scanPage(page).getByRole('button', { name: /待保存商品/ })).toHaveCount(0);
  await expect(scanPage(page).getByRole('button', { name: '完成' })).toHaveCount(0);
  expect(await received(request, EDIT)).toEqual([]);

  await scanPage(page).getByRole('button', { name: '增加' }).click();
  await scanPage(page).getByRole('button', { name: '完成' }).click();
  await expect(toast(page).last()).toHaveText('已完成调整！');
  // Exactly one request, based on the new stock: 16 counted against 15.
  expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
    { stock_items: [expect.objectContaining({ sku_no: pack.sku_no, quantity: now + 1, old_quantity: now })] },
  ]);
  expect((await stockByName(request, token)).get('青岚(硬)')!.stock_quantity).toBe(now + 1);
});
