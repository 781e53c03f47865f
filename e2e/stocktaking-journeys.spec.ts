import { type Page, expect } from '@playwright/test';
import { MANAGER, api, lastReceived, received, signIn } from './stand-in';
import { EDIT, type StockRow, open, openStocktaking, scan, shown, stockByName, stockRow } from './stock-pages';
import { pressBack, test } from './support';

const GOODS = '/kestrova/api/v1/goods/offline/query';
const RECORDS = '/kestrova/api/v1/stock/check/query';

async function search(page: Page, text: string): Promise<void> {
  await page.locator('search-box input').fill(text);
  await page.locator('search-box').getByRole('button', { name: '搜索' }).click();
}

test.describe('stocktaking by list', () => {
  test('counts three rows across two searches, submits once and lands on the new record', async ({ page, request }) => {
    const token = await openStocktaking(page, request);
    const before = await stockByName(request, token);
    const pack = before.get('青岚(硬)')!;
    const carton = before.get('青岚(硬)条装')!;
    const cola = before.get('可乐 330ml')!;

    await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    await stockRow(page, '青岚(硬)条装').getByRole('button', { name: '减少 青岚(硬)条装' }).click();
    await expect(stockRow(page, '青岚(硬)')).toHaveClass(/counted/);
    await expect(stockRow(page, '青岚(硬)').locator('.stock')).toHaveText(`库存 : ${pack.stock_quantity + 2} 盒`);

    await search(page, '可乐');
    await expect(page.locator('.stock-row')).toHaveCount(1);
    await stockRow(page, '可乐 330ml').getByRole('button', { name: '增加 可乐 330ml' }).click();
    await expect(stockRow(page, '可乐 330ml').locator('.stock')).toHaveText(`库存 : ${cola.stock_quantity + 1} 罐`);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 3');
    await expect(page.locator('.net-change')).toHaveText('盈亏数量: 2');

    await page.getByRole('button', { name: '完成盘点' }).click();
    await expect(page.getByText('是否确认完成此次库存调整')).toBeVisible();
    await page.locator('.submit-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);

    const sent = await received(request, EDIT);
    expect(sent).toHaveLength(1);
    const entry = (row: StockRow, quantity: number) => ({
      sku_no: row.sku_no,
      quantity,
      old_quantity: row.stock_quantity,
      cost_price: row.cost_price,
      sales_price: row.sales_price,
    });
    expect(sent[0].body).toEqual({
      stock_items: [entry(pack, pack.stock_quantity + 2), entry(carton, carton.stock_quantity - 1), entry(cola, cola.stock_quantity + 1)],
    });
    const after = await stockByName(request, token);
    expect([
      after.get('青岚(硬)')!.stock_quantity,
      after.get('青岚(硬)条装')!.stock_quantity,
      after.get('可乐 330ml')!.stock_quantity,
    ]).toEqual([pack.stock_quantity + 2, carton.stock_quantity - 1, cola.stock_quantity + 1]);
    // prices stay as they were
    expect(after.get('青岚(硬)条装')!.sales_price).toBe(carton.sales_price);

    const billNo = new URL(page.url()).searchParams.get('_id')!;
    await expect(page.locator('.bill-no')).toHaveText(`盘点编号 : ${billNo}`);
    await expect(page.locator('.person')).toHaveText('盘点人员 : 王建国');
    const cards = page.locator('.line-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.filter({ hasText: '青岚(硬)条装' }).locator('.delta')).toHaveText('-1盒');
    await expect(cards.filter({ hasText: '可乐 330ml' }).locator('.after')).toHaveText(`盘后库存: ${cola.stock_quantity + 1}罐`);
    await expect(page.locator('.goods-count')).toHaveText('盘点商品 :\u00a03');
    await expect(page.locator('.stock-delta')).toHaveText('盈亏数量 :\u00a02');
  });

  test('counts survive a scan round trip and the no-network page, and are all sent afterwards', async ({ page, context, request }) => {
    const token = await openStocktaking(page, request);
    const before = await stockByName(request, token);
    const pack = before.get('青岚(硬)')!;
    const soft = before.get('云峰(软)')!;
    const water = before.get('饮用天然水 550ml')!;
    await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    await stockRow(page, '云峰(软)').getByRole('button', { name: '减少 云峰(软)' }).click();
    await stockRow(page, '云峰(软)').getByRole('button', { name: '减少 云峰(软)' }).click();

    await scan(page, '扫码盘点', water.sku_no);
    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=true&sku_no=${water.sku_no}&from=front$`));
    const edit = shown(page, 'app-inventory-scan-check');
    await expect(edit.getByRole('heading', { name: water.product_name })).toBeVisible();
    await edit.getByRole('button', { name: '返回' }).click();

    await expect(page).toHaveURL(/\/inventorycheck$/);
    await expect(stockRow(page, '青岚(硬)')).toHaveClass(/counted/);
    await expect(stockRow(page, '云峰(软)').locator('.count')).toHaveText(String(soft.stock_quantity - 2));
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 2');
    await expect(page.locator('.net-change')).toHaveText('盈亏数量: -1');

    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 3000 });
    await context.setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    await expect(stockRow(page, '云峰(软)').locator('.count')).toHaveText(String(soft.stock_quantity - 2));
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 2');

    await page.getByRole('button', { name: '完成盘点' }).click();
    await page.locator('.submit-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);
    expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
      {
        stock_items: [
          {
            sku_no: pack.sku_no,
            quantity: pack.stock_quantity + 1,
            old_quantity: pack.stock_quantity,
            cost_price: pack.cost_price,
            sales_price: pack.sales_price,
          },
          {
            sku_no: soft.sku_no,
            quantity: soft.stock_quantity - 2,
            old_quantity: soft.stock_quantity,
            cost_price: soft.cost_price,
            sales_price: soft.sales_price,
          },
        ],
      },
    ]);
    const after = await stockByName(request, token);
    expect([after.get('青岚(硬)')!.stock_quantity, after.get('云峰(软)')!.stock_quantity]).toEqual([
      pack.stock_quantity + 1,
      soft.stock_quantity - 2,
    ]);
  });

  test('leaving with counts asks first: "取消" stays, "确定" leaves and forgets them', async ({ page, request }) => {
    await openStocktaking(page, request);
    await stockRow(page, '云峰(软)').getByRole('button', { name: '增加 云峰(软)' }).click();
    await shown(page, 'app-inventory-check').locator('back-icon ion-icon').click();
    const exit = page.locator('.exit-dialog');
    await expect(exit.getByText('您还有未调整的库存，是否确认退出')).toBeVisible();
    await exit.getByRole('button', { name: '取消' }).click();
    await expect(exit.locator('.dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventorycheck$/);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');

    await shown(page, 'app-inventory-check').locator('back-icon ion-icon').click();
    await exit.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/home\/index$/);
    expect(await page.evaluate(() => localStorage.getItem('editItems'))).toBeNull();

    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await expect(stockRow(page, '云峰(软)')).toBeVisible();
    await expect(stockRow(page, '云峰(软)')).not.toHaveClass(/counted/);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 0');
    expect(await received(request, EDIT)).toHaveLength(0);
  });
});

test.describe('stock-check records', () => {
  test('switches periods and a custom range, opens a record, and back from it reloads the list', async ({ page, request }) => {
    // A stock check of today, so that this week and this month hold one.
    const token = await open(page, request, '/inventorycheckrecode', async () => {
      const seller = await signIn(request, MANAGER);
      const res = await request.post(EDIT, {
        headers: { 'X-Auth-Token': seller },
        data: { stock_items: [{ sku_no: '6901028100014', quantity: 1 }] },
      });
      expect((await res.json()).code).toBe(0);
    });
    const cards = page.locator('.record-card');
    await expect(cards.first()).toBeVisible();
    const week = await lastReceived(request, RECORDS);
    expect(week.query).toMatchObject({ page_no: '1', page_size: '10' });
    const monday = await page.evaluate(() => {
      const now = new Date();
      return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() || 7) - 1)).getTime() / 1000);
    });
    expect(Number(week.query['starttime'])).toBe(monday);
    const listed = await api<{ check_items: { bill_no: string; total_quantity: number }[] }>(request, token, RECORDS, week.query);
    await expect(cards).toHaveCount(listed.check_items.length);
    await expect(cards.first().locator('.badge')).toHaveText(listed.check_items[0].total_quantity < 0 ? '盘亏' : '盘盈');

    await page.getByRole('tab', { name: '本月' }).click();
    await expect.poll(async () => (await lastReceived(request, RECORDS)).seq).toBeGreaterThan(week.seq);
    const month = await lastReceived(request, RECORDS);
    const first = await page.evaluate(() => {
      const now = new Date();
      return Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000);
    });
    expect(Number(month.query['starttime'])).toBe(first);

    const picked = await page.evaluate(() => {
      const midnight = new Date().setHours(0, 0, 0, 0);
      const start = midnight - 40 * 86_400_000;
      const end = midnight - 20 * 86_400_000 + 86_400_000 - 1000;
      localStorage.setItem('myStartDate', String(start));
      localStorage.setItem('myEndDate', String(end));
      return { starttime: start / 1000, endtime: end / 1000 };
    });
    await page.getByRole('tab', { name: '自定义' }).click();
    const modal = page.locator('ion-modal:not([trigger])');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(async () => (await lastReceived(request, RECORDS)).query['starttime']).toBe(String(picked.starttime));
    const custom = await lastReceived(request, RECORDS);
    expect(custom.query).toMatchObject({ endtime: String(picked.endtime), page_no: '1' });
    const old = await api<{ check_items: { bill_no: string }[] | null }>(request, token, RECORDS, custom.query);
    await expect(cards).toHaveCount(old.check_items?.length ?? 0);
    await expect(page.locator('.period-tab.active')).toHaveText('自定义');

    await page.getByRole('tab', { name: '本周' }).click();
    await expect(cards).toHaveCount(listed.check_items.length);
    await cards.first().click();
    await expect(page).toHaveURL(new RegExp(`/inventorycheckdetail\\?_id=${listed.check_items[0].bill_no}$`));
    await expect(page.locator('.bill-no')).toHaveText(`盘点编号 : ${listed.check_items[0].bill_no}`);
    await expect(page.locator('.line-card')).toHaveCount(1);

    const loads = (await received(request, RECORDS)).length;
    await shown(page, 'app-inventory-check-detail').locator('back-icon ion-icon').click();
    await expect(page).toHaveURL(/\/inventorycheckrecode$/);
    await expect.poll(async () => (await received(request, RECORDS)).length).toBeGreaterThan(loads);
    const again = await lastReceived(request, RECORDS);
    expect(again.query).toMatchObject({ starttime: String(monday), page_no: '1' });
    await expect(cards).toHaveCount(listed.check_items.length);
  });
});

test.describe('goods management', () => {
  test('"编辑" changes a sale price on the scan/edit page and the reloaded list shows it', async ({ page, request }) => {
    const token = await open(page, request, '/home/index');
    await page.locator('index').getByText('商品管理', { exact: true }).click();
    await expect(page).toHaveURL(/\/prodmanagement$/);
    const list = shown(page, 'app-prod-management');
    const row = list.locator('.goods-row').filter({ has: page.locator('.name').getByText('绿茶 500ml', { exact: true }) });
    await search(page, '绿茶');
    await expect(list.locator('.goods-row')).toHaveCount(1);
    const tea = (
      await api<{ goods: { sku_no: string; quantity: number; unit: string; cost_price: number; sales_price: number }[] }>(
        request,
        token,
        GOODS,
        {
          product_name: '绿茶',
          page_no: '1',
          page_size: '10',
        },
      )
    ).goods[0];
    await expect(row.locator('.price')).toHaveText(`销售价 : ￥${tea.sales_price / 100}`);

    await row.getByRole('button', { name: '编辑 绿茶 500ml' }).click();
    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=false&sku_no=${tea.sku_no}&from=front$`));
    const edit = shown(page, 'app-inventory-scan-check');
    // The goods' own price shows once its lookup is back; typing comes after it.
    await expect(edit.getByPlaceholder('请输入销售价')).toHaveValue(String(tea.sales_price / 100));
    await edit.getByPlaceholder('请输入销售价').fill('4.2');
    const loads = (await received(request, GOODS)).length;
    await edit.getByRole('button', { name: '完成' }).click();

    await expect(page).toHaveURL(/\/prodmanagement$/);
    expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
      {
        stock_items: [
          // The stock was left alone: no count goes out, so nothing that moved it since is undone.
          { unit: '瓶', product_name: '绿茶 500ml', sku_no: tea.sku_no, quantity: null, cost_price: tea.cost_price, sales_price: 420 },
        ],
      },
    ]);
    // Every entry reloads page 1 with the search text kept.
    await expect.poll(async () => (await received(request, GOODS)).length).toBeGreaterThan(loads);
    expect((await received(request, GOODS)).at(-1)!.query).toMatchObject({ product_name: '绿茶', page_no: '1' });
    await expect(row.locator('.price')).toHaveText('销售价 : ￥4.2');
    await expect(row.locator('.value')).toHaveText(`库存额 : ￥${(tea.quantity * 420) / 100}`);
  });
});

test.describe('a scan from goods management', () => {
  test('looks the scanned goods up, whatever edits are still stored', async ({ page, request }) => {
    const token = await open(page, request, '/prodmanagement');
    const stock = await stockByName(request, token);
    const water = stock.get('饮用天然水 550ml')!;
    const chips = stock.get('薯片 原味 70g')!;
    // Counted rows the stocktaking list left under the key before an earlier scan.
    await page.evaluate((row) => localStorage.setItem('editItems', JSON.stringify([row])), {
      ...chips,
      stock_quantity: chips.stock_quantity + 1,
      stock_quantity_raw: chips.stock_quantity,
      cost_price_raw: chips.cost_price,
      sales_price_raw: chips.sales_price,
    });
    await expect(shown(page, 'app-prod-management').locator('.goods-row').first()).toBeVisible();
    await scan(page, '扫码编辑', water.sku_no);
    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=false&sku_no=${water.sku_no}$`));
    const edit = shown(page, 'app-inventory-scan-check');
    await expect(edit.getByRole('heading', { name: water.product_name })).toBeVisible();
    expect((await received(request, '/kestrova/api/v1/stock/scan/query')).at(-1)!.query).toMatchObject({ sku_no: water.sku_no });
  });
});

test.describe('from the inventory tab', () => {
  test('its entries open stocktaking, goods management and the records, and back leads to the tab again', async ({ page, request }) => {
    await open(page, request, '/home/inventory');
    const tab = shown(page, 'app-inventory');
    await tab.getByRole('button', { name: '库存盘点' }).click();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    await expect(stockRow(page, '青岚(硬)')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/inventory$/);

    await tab.getByRole('button', { name: '商品管理' }).click();
    await expect(page).toHaveURL(/\/prodmanagement$/);
    await expect(shown(page, 'app-prod-management').locator('.goods-row').first()).toBeVisible();
    await shown(page, 'app-prod-management').locator('back-icon ion-icon').click();
    await expect(page).toHaveURL(/\/home\/inventory$/);

    await tab.getByRole('button', { name: '盘点记录' }).click();
    await expect(page).toHaveURL(/\/inventorycheckrecode$/);
    await expect(shown(page, 'app-inventory-check-recode').locator('.record-card').first()).toBeVisible();
    const stats = (await received(request, '/kestrova/api/v1/stock/stat')).length;
    await shown(page, 'app-inventory-check-recode').locator('back-icon ion-icon').click();
    await expect(page).toHaveURL(/\/home\/inventory$/);
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/stock/stat')).length).toBeGreaterThan(stats);
  });
});
