import { type APIRequestContext, type Page, expect } from '@playwright/test';
import type { ScanSkuDetail as Goods } from '../src/app/service/api.types';
import { PACKS_PER_CARTON } from '../src/app/service/units';
import { api, control, received } from './stand-in';
import { ean13, openApp, pressBack, test, toast } from './support';

const EDIT = '/kestrova/api/v1/stock/edit';
const CARTON = ean13('690102810002');
const PACK = ean13('690102810001');
const WATER = ean13('692116850925');

const lookup = (request: APIRequestContext, token: string, sku: string) =>
  api<Goods | undefined>(request, token, '/kestrova/api/v1/stock/scan/query', { sku_no: sku, type: 'goods' });

/** Types `code` into the browser's scan dialog, opened by the button named `button`. */
async function scan(page: Page, button: string, code: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog', { name: '扫码' });
  await dialog.getByRole('textbox', { name: '条码' }).fill(code);
  await dialog.getByRole('button', { name: '确定' }).click();
}

function scanPage(page: Page) {
  return page.locator('app-inventory-scan-check');
}

const storedEdits = (page: Page) => page.evaluate(() => localStorage.getItem('editItems'));

test.describe('stock editing by scanning', () => {
  test('stocktaking of a carton goods and its pack goods, reviewed and saved', async ({ page, request }) => {
    const token = await openApp(page, request, '/home/index');
    const carton = (await lookup(request, token, CARTON))!;
    const pack = (await lookup(request, token, PACK))!;
    const edit = scanPage(page);

    await scan(page, '扫码', CARTON);
    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=true&sku_no=${CARTON}&from=front$`));
    await expect(edit.getByRole('heading', { name: '青岚(硬)条装' })).toBeVisible();
    const cartons = carton.stock_quantity / PACKS_PER_CARTON;
    await expect(edit.locator('.stock')).toHaveText(`库存：${cartons}条`);
    await expect(edit.getByRole('textbox', { name: '盘点数量' })).toHaveValue(String(cartons));
    await edit.getByRole('button', { name: '增加' }).click();
    await expect(edit.getByRole('textbox', { name: '盘点数量' })).toHaveValue(String(cartons + 1));

    await scan(page, '继续扫描', PACK);
    await expect(edit.getByRole('heading', { name: '青岚(硬)', exact: true })).toBeVisible();
    await edit.getByRole('textbox', { name: '盘点数量' }).fill(String(pack.stock_quantity - 3));
    await edit.getByRole('button', { name: '待保存商品 2' }).click();

    await expect(page).toHaveURL(/\/inventorylist\?type=true/);
    const review = page.locator('app-inventory-list');
    await expect(review.locator('.review-card')).toHaveCount(2);
    await expect(review.locator('.review-card').first()).toContainText(`库存: ${cartons}条1条盘后库存：${cartons + 1}条`);
    await expect(review.locator('.review-card').last()).toContainText(
      `库存: ${pack.stock_quantity}盒-3盒盘后库存：${pack.stock_quantity - 3}盒`,
    );
    await review.getByRole('button', { name: '返回' }).click();

    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=true&sku_no=${PACK}&from=end$`));
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('已完成调整！');
    const sent = await received(request, EDIT);
    expect(sent.map((r) => r.body)).toEqual([
      {
        stock_items: [
          {
            unit: '条',
            product_name: '青岚(硬)条装',
            sku_no: CARTON,
            quantity: carton.stock_quantity + 10,
            cost_price: carton.cost_price,
            sales_price: carton.sales_price,
            old_quantity: carton.stock_quantity,
          },
          {
            unit: '盒',
            product_name: '青岚(硬)',
            sku_no: PACK,
            quantity: pack.stock_quantity - 3,
            cost_price: pack.cost_price,
            sales_price: pack.sales_price,
            old_quantity: pack.stock_quantity,
          },
        ],
      },
    ]);
    expect((await lookup(request, token, CARTON))!.stock_quantity).toBe(carton.stock_quantity + 10);
    expect((await lookup(request, token, PACK))!.stock_quantity).toBe(pack.stock_quantity - 3);
    expect(await storedEdits(page)).toBeNull();

    const checks = await api<{ check_items: { bill_no: string; title: string }[] }>(request, token, '/kestrova/api/v1/stock/check/query', {
      page_no: '1',
      page_size: '1',
    });
    expect(checks.check_items[0].title).toBe('青岚(硬)条装、青岚(硬)');
    await expect(page).toHaveURL(new RegExp(`/inventorycheckdetail\\?_id=${checks.check_items[0].bill_no}$`));
  });

  test('goods editing changes a sale price of a scanned goods, typed in yuan', async ({ page, request }) => {
    const token = await openApp(page, request, '/inventoryscancheck?type=false');
    const water = (await lookup(request, token, WATER))!;
    const edit = scanPage(page);
    await expect(edit.locator('ion-title')).toHaveText('商品编辑');
    await scan(page, '继续扫描', WATER);
    await expect(edit.getByRole('heading', { name: water.product_name })).toBeVisible();
    const price = edit.getByPlaceholder('请输入销售价');
    await expect(price).toHaveValue(String(water.sales_price / 100));
    await price.fill('19.99');
    // A third decimal is refused, not cut into another price.
    await price.press('End');
    await page.keyboard.type('9');
    await expect(price).toHaveValue('19.99');
    await expect(toast(page).last()).toHaveText('请输入正确的数值');
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    await expect(page).toHaveURL(/\/prodmanagement$/);
    expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
      {
        stock_items: [
          { unit: '瓶', product_name: water.product_name, sku_no: WATER, quantity: null, cost_price: water.cost_price, sales_price: 1999 },
        ],
      },
    ]);
    expect((await lookup(request, token, WATER))!.sales_price).toBe(1999);
  });

  test('a new goods entered through the form with a picked unit', async ({ page, request }) => {
    const code = ean13('200000000001');
    const token = await openApp(page, request, '/home/index');
    await scan(page, '扫码', code);
    const edit = scanPage(page);
    await expect(edit.getByPlaceholder('请检查商品条码')).toHaveValue(code);
    await edit.getByPlaceholder('请输入商品名').fill('自制凉茶');
    await edit.getByRole('button', { name: '选择' }).click();
    const sheet = page.locator('ion-modal.unit-sheet');
    await sheet.locator('ion-picker-column-option', { hasText: '瓶' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(edit.getByPlaceholder('请输入单位')).toHaveValue('瓶');
    await edit.getByPlaceholder('请输入进货价').fill('2.5');
    await edit.getByPlaceholder('请输入销售价').fill('4');
    await edit.getByPlaceholder('请输入库存').fill('12');
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('已完成调整！');
    expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
      { stock_items: [{ unit: '瓶', product_name: '自制凉茶', sku_no: code, quantity: 12, cost_price: 250, sales_price: 400 }] },
    ]);
    expect(await lookup(request, token, code)).toMatchObject({ product_name: '自制凉茶', unit: '瓶', stock_quantity: 12, presence: true });
  });

  test('leaving with changes asks first: "取消" keeps them, "确定" discards them', async ({ page, request }) => {
    await openApp(page, request, '/home/index');
    await scan(page, '扫码', PACK);
    const edit = scanPage(page);
    await edit.getByRole('button', { name: '增加' }).click();
    await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();

    await edit.getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '您还有未保存的调整商品，是否确认退出' });
    await expect(dialog).toContainText('提示');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
    expect(await storedEdits(page)).toContain(PACK);

    await pressBack(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(edit.getByRole('button', { name: /待保存商品/ })).toHaveCount(0);
    expect(await storedEdits(page)).toBeNull();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    expect(await received(request, EDIT)).toHaveLength(0);
  });

  /**
   * One unsaved edit of the pack goods; each fault in turn answers one tap on "完成", after which the
   * list is kept and the button is free again; then a last tap saves, sending the edit as it was.
   */
  async function failedSavesThenOne(page: Page, request: APIRequestContext, faults: [Record<string, unknown>, string][]) {
    const token = await openApp(page, request, '/home/index');
    const pack = (await lookup(request, token, PACK))!;
    await scan(page, '扫码', PACK);
    const edit = scanPage(page);
    await edit.getByRole('button', { name: '增加' }).click();
    for (const [index, [fault, message]] of faults.entries()) {
      await control(request, '/faults', { path: EDIT, ...fault });
      await edit.getByRole('button', { name: '完成' }).click();
      if (fault['delay_ms']) {
        // Pending: the back button does nothing.
        await pressBack(page);
        await expect(edit.getByRole('progressbar', { name: '加载中' })).toBeVisible();
        await expect(page.getByText('您还有未保存的调整商品，是否确认退出')).toHaveCount(0);
      }
      await expect(toast(page).last()).toHaveText(message, { timeout: 8000 });
      await expect(page.getByText('您还有未保存的调整商品，是否确认退出')).toHaveCount(0);
      // A timed-out request reaches the log once the stand-in gives up on it.
      await expect.poll(async () => (await received(request, EDIT)).length, { timeout: 5000 }).toBe(index + 1);
      await expect(edit.getByRole('button', { name: '完成' })).toBeEnabled();
      await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
      expect(await storedEdits(page)).toContain(PACK);
      await page.waitForTimeout(1200);
    }
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    expect((await received(request, EDIT)).at(-1)!.body).toEqual({
      stock_items: [
        {
          unit: '盒',
          product_name: '青岚(硬)',
          sku_no: PACK,
          quantity: pack.stock_quantity + 1,
          cost_price: pack.cost_price,
          sales_price: pack.sales_price,
          old_quantity: pack.stock_quantity,
        },
      ],
    });
    expect((await lookup(request, token, PACK))!.stock_quantity).toBe(pack.stock_quantity + 1);
  }

  test('a refused and a failed save keep the list and send exactly one request each time', async ({ page, request }) => {
    await failedSavesThenOne(page, request, [
      [{ status: 200, body: { code: 1401, message: '库存调整失败' } }, '库存调整失败'],
      [{ status: 500, body: 'boom' }, '服务错误'],
    ]);
  });

  test('a save that times out keeps the list and sends exactly one request', async ({ page, request }) => {
    // Long by nature: the app gives a request 5 s before it tells the time-out.
    test.slow();
    await failedSavesThenOne(page, request, [[{ delay_ms: 6000 }, '请求超时']]);
  });

  test('a no-network round trip and a second scan of the same goods keep the first count', async ({ page, context, request }) => {
    const token = await openApp(page, request, '/home/index');
    const pack = (await lookup(request, token, PACK))!;
    await scan(page, '扫码', PACK);
    const edit = scanPage(page);
    const count = edit.getByRole('textbox', { name: '盘点数量' });
    await count.fill(String(pack.stock_quantity + 7));
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 3000 });
    await context.setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=true&sku_no=${PACK}&from=front$`));
    await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
    await expect(count).toHaveValue(String(pack.stock_quantity + 7));

    await scan(page, '继续扫描', PACK);
    await expect(edit.locator('.stock')).toHaveText(`库存：${pack.stock_quantity + 7}盒`);
    await expect(count).toHaveValue(String(pack.stock_quantity + 7));
    await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    expect(
      (await received(request, EDIT)).map((r) => (r.body as { stock_items: { quantity: number }[] }).stock_items.map((i) => i.quantity)),
    ).toEqual([[pack.stock_quantity + 7]]);
  });
});
