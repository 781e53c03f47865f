import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { CLERK, MANAGER, control, received, signIn } from './stand-in';
import { EDIT, type StockRow, openStocktaking, scan, shown, stockByName, stockRow } from './stock-pages';
import { appSettled, signInOnPhone, test, toast } from './support';

const entry = (row: StockRow, quantity: number, old_quantity = row.stock_quantity) => ({
  sku_no: row.sku_no,
  quantity,
  old_quantity,
  cost_price: row.cost_price,
  sales_price: row.sales_price,
});

const plus = (page: Page, name: string) =>
  stockRow(page, name)
    .getByRole('button', { name: `增加 ${name}` })
    .click();
const stockLine = (page: Page, name: string) => stockRow(page, name).locator('.stock');

async function finish(page: Page): Promise<void> {
  await page.getByRole('button', { name: '完成盘点' }).click();
  await page.locator('.submit-dialog').getByRole('button', { name: '确定' }).click();
}

/** What was sent to save stock since the last clearing of the log. */
async function saves(request: APIRequestContext): Promise<unknown[]> {
  return (await received(request, EDIT)).map((r) => r.body);
}

/** Stocktaking opened, with the goods the journeys count as the server holds them at the start. */
async function openWithStock(page: Page, request: APIRequestContext) {
  const token = await openStocktaking(page, request);
  const stock = await stockByName(request, token);
  return { token, pack: stock.get('青岚(硬)')!, soft: stock.get('云峰(软)')!, water: stock.get('饮用天然水 550ml')! };
}

test.describe('kept stocktaking counts', () => {
  test("a count made stale by another phone's save is dropped on coming back: the user is told and sees the stock now", async ({
    page,
    request,
  }) => {
    const { token, pack, water } = await openWithStock(page, request);
    await plus(page, '青岚(硬)');
    await plus(page, '青岚(硬)');
    await expect(stockLine(page, '青岚(硬)')).toHaveText(`库存 : ${pack.stock_quantity + 2} 盒`);

    // The clerk's phone saves 420 meanwhile.
    const clerk = await signIn(request, CLERK);
    const res = await request.post(EDIT, {
      headers: { 'X-Auth-Token': clerk },
      data: { stock_items: [{ sku_no: pack.sku_no, quantity: 420, old_quantity: pack.stock_quantity }] },
    });
    expect((await res.json()).code).toBe(0);
    await control(request, '/requests/clear');

    await scan(page, '扫码盘点', water.sku_no);
    await shown(page, 'app-inventory-scan-check').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    await expect(page.getByRole('alert')).toContainText('以下商品库存已变化，请重新盘点：青岚(硬)');
    await expect(stockLine(page, '青岚(硬)')).toHaveText('库存 : 420 盒');
    await expect(stockRow(page, '青岚(硬)')).not.toHaveClass(/counted/);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 0');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: '完成盘点' }).click();
    await expect(toast(page)).toHaveText('您还没有进行盘点');
    expect(await saves(request)).toEqual([]);
    expect((await stockByName(request, token)).get('青岚(硬)')!.stock_quantity).toBe(420);
  });

  test('a reload in the middle of a stocktaking of two goods keeps both counts, and "完成盘点" sends both', async ({ page, request }) => {
    const { token, pack, soft } = await openWithStock(page, request);
    await plus(page, '青岚(硬)');
    await plus(page, '青岚(硬)');
    await stockRow(page, '云峰(软)').getByRole('button', { name: '减少 云峰(软)' }).click();

    await page.reload();
    await appSettled(page);
    await expect(stockLine(page, '青岚(硬)')).toHaveText(`库存 : ${pack.stock_quantity + 2} 盒`);
    await expect(stockRow(page, '云峰(软)')).toHaveClass(/counted/);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 2');
    await expect(page.locator('.net-change')).toHaveText('盈亏数量: 1');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await finish(page);
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);
    expect(await saves(request)).toEqual([{ stock_items: [entry(pack, pack.stock_quantity + 2), entry(soft, soft.stock_quantity - 1)] }]);
    const after = await stockByName(request, token);
    expect([after.get('青岚(硬)')!.stock_quantity, after.get('云峰(软)')!.stock_quantity]).toEqual([
      pack.stock_quantity + 2,
      soft.stock_quantity - 1,
    ]);
    expect(await page.evaluate(() => localStorage.getItem('stocktakingCounts'))).toBeNull();
  });

  test("the manager's counts end with the logout: the clerk signing in on the phone sees none and sends none", async ({
    page,
    request,
  }) => {
    await control(request, '/reset');
    await page.goto('/login');
    await appSettled(page);
    await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
    await signInOnPhone(page, MANAGER);
    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await plus(page, '青岚(硬)');
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');
    expect(await page.evaluate(() => localStorage.getItem('stocktakingCounts'))).toContain('13800138000');

    // Leaving keeps the counts (the exit dialog's "确定" would drop them); the logout ends them.
    await page.goto('/setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.locator('.logout-confirm').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('stocktakingCounts'))).toBeNull();

    await signInOnPhone(page, CLERK);
    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await expect(stockRow(page, '青岚(硬)')).toBeVisible();
    await expect(stockRow(page, '青岚(硬)')).not.toHaveClass(/counted/);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 0');
    await page.getByRole('button', { name: '完成盘点' }).click();
    await expect(toast(page)).toHaveText('您还没有进行盘点');
    expect(await received(request, EDIT)).toEqual([]);
  });

  test('a sale between counting and "完成盘点" is shown before anything is sent; "重新盘点" counts from the stock now', async ({
    page,
    request,
  }) => {
    const { token, pack, soft } = await openWithStock(page, request);
    await plus(page, '青岚(硬)');
    await plus(page, '青岚(硬)');
    await plus(page, '云峰(软)');
    await control(request, '/sale', { lines: [{ sku_no: pack.sku_no, quantity: 5 }] });

    await finish(page);
    const dialog = page.getByRole('dialog', { name: '库存已变化' });
    await expect(dialog).toContainText(`青岚(硬)盘点时 ${pack.stock_quantity}，现在 ${pack.stock_quantity - 5}`);
    await expect(dialog).not.toContainText('云峰(软)');
    expect(await saves(request)).toEqual([]);

    await dialog.getByRole('button', { name: '重新盘点' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(stockLine(page, '青岚(硬)')).toHaveText(`库存 : ${pack.stock_quantity - 5} 盒`);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');
    await plus(page, '青岚(硬)');
    await finish(page);
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);

    const sold = { ...pack, stock_quantity: pack.stock_quantity - 5 };
    expect(await saves(request)).toEqual([{ stock_items: [entry(soft, soft.stock_quantity + 1), entry(sold, sold.stock_quantity + 1)] }]);
    const after = await stockByName(request, token);
    expect([after.get('青岚(硬)')!.stock_quantity, after.get('云峰(软)')!.stock_quantity]).toEqual([
      sold.stock_quantity + 1,
      soft.stock_quantity + 1,
    ]);
  });

  test('"仍然提交" sends the count as it stands, against the stock the user was shown, with the prices of now', async ({
    page,
    request,
  }) => {
    const { token, pack } = await openWithStock(page, request);
    await plus(page, '青岚(硬)');
    await plus(page, '青岚(硬)');
    await control(request, '/sale', { lines: [{ sku_no: pack.sku_no, quantity: 5 }] });
    // Another phone changes the price meanwhile: the count must not put the old one back.
    const manager = await signIn(request, MANAGER);
    const priced = await request.post(EDIT, {
      headers: { 'X-Auth-Token': manager },
      data: { stock_items: [{ sku_no: pack.sku_no, quantity: null, sales_price: pack.sales_price + 100, cost_price: pack.cost_price }] },
    });
    expect((await priced.json()).code).toBe(0);
    await control(request, '/requests/clear');

    await finish(page);
    const dialog = page.getByRole('dialog', { name: '库存已变化' });
    await expect(dialog).toContainText(`现在 ${pack.stock_quantity - 5}`);
    await dialog.getByRole('button', { name: '仍然提交' }).click();
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);

    const now = (await stockByName(request, token)).get('青岚(硬)')!;
    expect(await saves(request)).toEqual([
      { stock_items: [{ ...entry(pack, pack.stock_quantity + 2, pack.stock_quantity - 5), sales_price: pack.sales_price + 100 }] },
    ]);
    expect([now.stock_quantity, now.sales_price]).toEqual([pack.stock_quantity + 2, pack.sales_price + 100]);
  });
});
