import { type APIRequestContext, type Page, expect } from '@playwright/test';
import type { ScanSkuDetail as Goods } from '../src/app/service/api.types';
import { api, control, received } from './stand-in';
import { ean13, openApp, test, toast } from './support';

const EDIT = '/kestrova/api/v1/stock/edit';
const LOOKUP = '/kestrova/api/v1/stock/scan/query';
const PACK = ean13('690102810001');
const CARTON = ean13('690102810002');
const WATER = ean13('692116850925');
const UNKNOWN = ean13('200000000099');
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const LEAVE_TEXT = '您还有未保存的调整商品，是否确认退出';
const EXIT_TEXT = '您还有未调整的库存，是否确认退出';

const lookup = async (request: APIRequestContext, token: string, sku: string) =>
  (await api<Goods>(request, token, LOOKUP, { sku_no: sku, type: 'goods' })).stock_quantity;
const edits = async (request: APIRequestContext) =>
  (await received(request, EDIT)).map((r) => (r.body as { stock_items: unknown[] }).stock_items);

/** The browser's stand-in for the scanner: the code typed into its dialog. */
async function scanWith(page: Page, button: string, code: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('dialog', { name: '扫码' }).getByRole('textbox', { name: '条码' }).fill(code);
  await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '确定' }).click();
}

/** The page shown: Ionic keeps the pages below it in the DOM. */
const scanPage = (page: Page) => page.locator('app-inventory-scan-check:not(.ion-page-hidden)');
const listPage = (page: Page) => page.locator('app-inventory-check:not(.ion-page-hidden)');
const pending = (page: Page) => scanPage(page).getByRole('button', { name: /待保存商品/ });

/** Opens the scan/edit page from the dashboard's scan button, so there is a page to go back to. */
async function scanFromDashboard(page: Page, request: APIRequestContext, code = PACK): Promise<string> {
  const token = await openApp(page, request, '/home/index');
  await scanWith(page, '扫码', code);
  await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=true&sku_no=${code}`));
  return token;
}

/** Opens stocktaking by list from the dashboard and counts one more 青岚(硬). */
async function countOnList(page: Page, request: APIRequestContext): Promise<string> {
  const token = await openApp(page, request, '/home/index');
  await page.locator('index').getByText('库存盘点', { exact: true }).click();
  await expect(page).toHaveURL(/\/inventorycheck$/);
  await listPage(page).getByRole('button', { name: '增加 青岚(硬)', exact: true }).click();
  await expect(listPage(page).locator('.counted-goods')).toHaveText('盘点商品: 1');
  return token;
}

/** A swipe from the left edge of the screen, as a finger makes it. */
async function edgeSwipe(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const y = 420;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (let x = 24; x <= 344; x += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(800);
}

test.describe('unsaved stock work is not left behind unasked', () => {
  test('the browser back on the scan/edit page asks first; "取消" stays, "确定" leaves and sends nothing', async ({ page, request }) => {
    const token = await scanFromDashboard(page, request);
    const stock = await lookup(request, token, PACK);
    await scanPage(page).getByRole('button', { name: '增加' }).click();
    await expect(pending(page)).toHaveAccessibleName('待保存商品 1');
    const address = page.url();

    await page.goBack();
    const dialog = page.getByRole('dialog').filter({ hasText: LEAVE_TEXT });
    await expect(dialog).toBeVisible();
    expect(page.url()).toBe(address);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(pending(page)).toHaveAccessibleName('待保存商品 1');

    // The history was kept as it was: the next back asks again.
    await page.goBack();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    expect(await edits(request)).toEqual([]);
    expect(await lookup(request, token, PACK)).toBe(stock);
  });

  test('the browser back on the stocktaking list asks first and keeps the count', async ({ page, request }) => {
    const token = await countOnList(page, request);
    const stock = await lookup(request, token, PACK);
    await page.goBack();
    const dialog = page.getByRole('dialog').filter({ hasText: EXIT_TEXT });
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(listPage(page).locator('.counted-goods')).toHaveText('盘点商品: 1');
    expect(await edits(request)).toEqual([]);
    expect(await lookup(request, token, PACK)).toBe(stock);
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE });
    // Chromium's own overscroll back would stand in for the app's swipe: leave the swipe to Ionic.
    const ionicSwipeOnly = (page: Page) => page.addStyleTag({ content: 'html, body { overscroll-behavior: none; }' });

    /** The scan/edit page on an iPhone, one more counted by "增加"; gives the stock and the address before it. */
    async function onePendingOnIPhone(page: Page, request: APIRequestContext): Promise<{ stock: number; address: string }> {
      const token = await scanFromDashboard(page, request);
      await ionicSwipeOnly(page);
      expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
      const stock = await lookup(request, token, PACK);
      const address = page.url();
      await scanPage(page).getByRole('button', { name: '增加' }).click();
      return { stock, address };
    }

    test('the edge swipe does not leave the scan/edit page with unsaved edits', async ({ page, request }) => {
      const { stock, address } = await onePendingOnIPhone(page, request);

      await edgeSwipe(page);
      expect(page.url()).toBe(address);
      await expect(pending(page)).toHaveAccessibleName('待保存商品 1');
      await expect(scanPage(page).getByRole('textbox', { name: '盘点数量' })).toHaveValue(String(stock + 1));
      expect(await edits(request)).toEqual([]);
    });

    test('the edge swipe leaves the scan/edit page once its edits are gone', async ({ page, request }) => {
      await onePendingOnIPhone(page, request);
      await expect(pending(page)).toHaveAccessibleName('待保存商品 1');
      await scanPage(page).getByRole('button', { name: '减少' }).click();
      await expect(pending(page)).toHaveCount(0);
      await edgeSwipe(page);
      await expect(page).toHaveURL(/\/home\/index$/);
      expect(await edits(request)).toEqual([]);
    });

    test('the edge swipe does not leave the stocktaking list with counts', async ({ page, request }) => {
      await countOnList(page, request);
      await ionicSwipeOnly(page);
      await edgeSwipe(page);
      await expect(page).toHaveURL(/\/inventorycheck$/);
      await expect(listPage(page).locator('.counted-goods')).toHaveText('盘点商品: 1');
      expect(await edits(request)).toEqual([]);
    });
  });
});

test.describe('pending edits and what a save sends', () => {
  test('two pending edits survive a reload and go out with "完成"', async ({ page, request }) => {
    const token = await scanFromDashboard(page, request);
    const pack = await lookup(request, token, PACK);
    const carton = await lookup(request, token, CARTON);
    await scanPage(page).getByRole('button', { name: '增加' }).click();
    await scanWith(page, '继续扫描', CARTON);
    await expect(scanPage(page).getByRole('heading', { name: '青岚(硬)条装' })).toBeVisible();
    await scanPage(page).getByRole('button', { name: '减少' }).click();
    await expect(pending(page)).toHaveAccessibleName('待保存商品 2');

    // The goods on screen comes back with its count.
    await page.reload();
    await expect(scanPage(page).getByRole('heading', { name: '青岚(硬)条装', exact: true })).toBeVisible();
    await expect(pending(page)).toHaveAccessibleName('待保存商品 2');
    await expect(scanPage(page).locator('.stock')).toHaveText(`库存：${carton / 10 - 1}条`);
    await pending(page).click();
    await expect(page.locator('app-inventory-list .review-card')).toHaveCount(2);
    await page.locator('app-inventory-list').getByRole('button', { name: '返回' }).click();

    await scanPage(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    expect(await edits(request)).toEqual([
      [
        expect.objectContaining({ sku_no: PACK, quantity: pack + 1, old_quantity: pack }),
        expect.objectContaining({ sku_no: CARTON, quantity: carton - 10, old_quantity: carton }),
      ],
    ]);
    expect([await lookup(request, token, PACK), await lookup(request, token, CARTON)]).toEqual([pack + 1, carton - 10]);
  });

  test('an unknown barcode with nothing typed does not hold up "继续扫描" or back', async ({ page, request }) => {
    await scanFromDashboard(page, request, UNKNOWN);
    await expect(scanPage(page).getByPlaceholder('请检查商品条码')).toHaveValue(UNKNOWN);
    await scanWith(page, '继续扫描', PACK);
    await expect(scanPage(page).getByRole('heading', { name: '青岚(硬)', exact: true })).toBeVisible();
    await expect(page.getByText('请输入商品名称')).toHaveCount(0);
    await expect(pending(page)).toHaveCount(0);
    await scanPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    expect((await received(request, LOOKUP)).map((r) => r.query['sku_no'])).toEqual([UNKNOWN, PACK]);
    expect(await edits(request)).toEqual([]);
  });

  test('a sale between the lookup and a price-only save keeps its stock', async ({ page, request }) => {
    const token = await openApp(page, request, '/inventoryscancheck?type=false');
    await scanWith(page, '继续扫描', WATER);
    const stock = await lookup(request, token, WATER);
    // Typing comes once the goods' own price shows.
    await expect(scanPage(page).getByPlaceholder('请输入销售价')).not.toHaveValue('');
    await scanPage(page).getByPlaceholder('请输入销售价').fill('2.5');
    await control(request, '/sale', { lines: [{ sku_no: WATER, quantity: 5 }] });

    await scanPage(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    const [sent] = await edits(request);
    expect(sent).toEqual([expect.objectContaining({ sku_no: WATER, quantity: null, sales_price: 250 })]);
    expect(sent![0]).not.toHaveProperty('old_quantity');
    expect(await lookup(request, token, WATER)).toBe(stock - 5);
  });

  test('a stock saved elsewhere after the lookup is shown before "完成" sends the count', async ({ page, request }) => {
    const token = await scanFromDashboard(page, request);
    const stock = await lookup(request, token, PACK);
    await scanPage(page).getByRole('button', { name: '增加' }).click();
    // Another phone saves a count of the same goods meanwhile.
    const other = await request.post(EDIT, {
      headers: { 'X-Auth-Token': token },
      data: { stock_items: [{ sku_no: PACK, quantity: stock + 10, old_quantity: stock }] },
    });
    expect((await other.json()).code).toBe(0);

    await scanPage(page).getByRole('button', { name: '完成' }).click();
    const drift = page.getByRole('dialog', { name: '库存已变化' });
    await expect(drift.locator('.drifts li')).toHaveText([`青岚(硬)盘点时 ${stock}，现在 ${stock + 10}`]);
    expect(await edits(request)).toHaveLength(1);

    await drift.getByRole('button', { name: '仍然提交' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    expect((await edits(request)).at(-1)).toEqual([
      expect.objectContaining({ sku_no: PACK, quantity: stock + 1, old_quantity: stock + 10 }),
    ]);
    expect(await lookup(request, token, PACK)).toBe(stock + 1);
  });

  test('full-width digits pasted into a count are read as digits; a decimal in a pack count is refused', async ({ page, request }) => {
    const token = await scanFromDashboard(page, request);
    const count = scanPage(page).getByRole('textbox', { name: '盘点数量' });
    await expect(count).toHaveValue(String(await lookup(request, token, PACK)));
    // The pre-filled count is selected on focus, so the paste replaces it.
    await count.click();
    await page.waitForTimeout(50);
    await page.keyboard.insertText('１２３');
    await expect(count).toHaveValue('123');
    await count.fill('2.5');
    await expect(count).toHaveValue('123');
    await expect(toast(page).last()).toHaveText('请输入整数');

    await scanPage(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    expect(await edits(request)).toEqual([[expect.objectContaining({ sku_no: PACK, quantity: 123 })]]);
    expect(await lookup(request, token, PACK)).toBe(123);
  });
});
