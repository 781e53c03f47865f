// A success that comes back empty is told as an unreadable reply, once, and leaves nothing pending.
import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { control, received } from './stand-in';
import { EDIT, open, openStocktaking, scan, shown, stockRow } from './stock-pages';
import { ean13, test, toast } from './support';

/**
 * Matched as a substring of the toast, so all five read cases and both save cases look for the
 * same wording.
 */
const UNREADABLE = '服务器返回的内容无法识别，请检查网络后重试';
/**
 * One code runs through the scan lookup URL, the typed scan and the body checks of both saves. The
 * stocktaking test picks its row by the name 青岚(硬) and still expects this code in the save.
 */
const PACK = ean13('690102810001');

/** The next request to `path` is answered 200 with no body at all. */
async function emptyReply(request: APIRequestContext, path: string): Promise<void> {
  // One call arms one answer. That is why the second tap in the save tests gets a normal reply
  // without the fault being cleared first.
  await control(request, '/faults', { path, status: 200 });
}

/** The unreadable reply is told, once, and no loading overlay is left on screen. */
async function toldOnce(page: Page): Promise<void> {
  // The filter ignores toasts with other texts, and the exact count fails on a second copy of this
  // message as well as on none.
  await expect(toast(page).filter({ hasText: UNREADABLE })).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

/**
 * `page` only words the test title, `path` is the request that gets the empty reply, and `shows`
 * proves the page still rendered around the failed read. Two rows share the stock query path
 * because two different pages read it.
 */
const READS: { page: string; url: string; path: string; shows: (page: Page) => Promise<void> }[] = [
  {
    page: 'the dashboard',
    url: '/home/index',
    path: '/kestrova/api/v1/stat/sales/sales_stat',
    shows: (page) => expect(page.locator('index').getByText('累计销售额')).toBeVisible(),
  },
  {
    page: 'the order list',
    url: '/home/order-list',
    path: '/kestrova/api/v1/sales/orders/query',
    shows: (page) => expect(page.locator('app-order-list').getByRole('button', { name: '搜索' })).toBeVisible(),
  },
  {
    page: 'the inventory tab',
    url: '/home/inventory',
    path: '/kestrova/api/v1/stock/query',
    shows: (page) => expect(page.locator('app-inventory').getByText('商品库存')).toBeVisible(),
  },
  {
    page: 'the my tab',
    url: '/home/my',
    path: '/kestrova/api/v1/store/userinfo',
    shows: (page) => expect(page.locator('app-my').getByRole('button', { name: /设置/ })).toBeVisible(),
  },
  {
    page: 'the stocktaking list',
    url: '/inventorycheck',
    path: '/kestrova/api/v1/stock/query',
    shows: (page) => expect(page.getByRole('button', { name: '完成盘点' })).toBeVisible(),
  },
  {
    page: 'the scan lookup',
    url: `/inventoryscancheck?type=true&sku_no=${PACK}&from=front`,
    path: '/kestrova/api/v1/stock/scan/query',
    // This page has its own failure text, so here the check is for that message and not for the
    // page's usual controls.
    shows: (page) => expect(page.getByText('商品查询失败，请点击“继续扫描”重新扫描')).toBeVisible(),
  },
];

test.describe('an empty success', () => {
  for (const read of READS) {
    test(`on ${read.page}'s read is told once and leaves no overlay`, async ({ page, request }) => {
      // The fault goes in as a setup step so that it is in place for the page's first read. Armed
      // after loading, it would wait for some later request.
      await open(page, request, read.url, () => emptyReply(request, read.path));
      await toldOnce(page);
      await read.shows(page);
      const asked = await received(request, read.path);
      // Status 200 on the first request shows that the toast came from the missing body and not
      // from an HTTP error. With no request at all, `?.` yields undefined and the check fails.
      expect(asked[0]?.status).toBe(200);
    });
  }

  test('on the sales notice stays quiet, as an empty notice does', async ({ page, request }) => {
    const NOTICE = '/kestrova/api/v1/sales/orders/tobacco_notify';
    // The wait starts before the page opens, without `await`, because a reply that came before the
    // listener would be missed. Comparing the pathname leaves any query string out of the match.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === NOTICE);
    await open(page, request, '/home/index', () => emptyReply(request, NOTICE));
    expect((await answered).status()).toBe(200);
    // Long enough for a toast of that reply to be up, and not for it to be gone.
    await page.waitForTimeout(500);
    // `count()` reads once. A retrying `toHaveCount(0)` would also pass after a toast had come and
    // faded.
    expect(await toast(page).count()).toBe(0);
    // The totals leaving their placeholder shows that the quiet notice did not hold up the
    // dashboard's other figures.
    await expect(page.locator('index .total-sales')).not.toHaveText('- -，- -');
  });

  test('on the scan/edit save is told once; "完成" is free again and the next tap saves', async ({ page, request }) => {
    await open(page, request, '/home/index');
    await scan(page, '扫码', PACK);
    const edit = shown(page, 'app-inventory-scan-check');
    await expect(edit.getByRole('heading', { name: '青岚(硬)' })).toBeVisible();
    await edit.getByRole('button', { name: '增加' }).click();
    await emptyReply(request, EDIT);

    await edit.getByRole('button', { name: '完成' }).click();
    await toldOnce(page);
    // A free button and a pending count still at 1 together mean the failed save kept the change
    // for another try.
    await expect(edit.getByRole('button', { name: '完成' })).toBeEnabled();
    await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
    const [first] = await received(request, EDIT);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ stock_items: [expect.objectContaining({ sku_no: PACK })] });

    await edit.getByRole('button', { name: '完成' }).click();
    // `last()` is needed because the unreadable-reply toast may still be on screen beside the
    // success toast.
    await expect(toast(page).last()).toHaveText('已完成调整！');
    const saves = await received(request, EDIT);
    // Exactly two saves with equal bodies: the retry sends the same stock change again, neither
    // emptied nor added to.
    expect(saves.map((save) => save.body)).toEqual([first.body, first.body]);
  });

  test('on the stocktaking save is told once; the dialog\'s "确定" is free again and the next tap saves', async ({ page, request }) => {
    await openStocktaking(page, request);
    await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    await page.getByRole('button', { name: '完成盘点' }).click();
    // A locator is resolved anew at each use, so this one can be declared before the dialog's
    // state matters and serves both taps.
    const confirm = page.locator('.submit-dialog').getByRole('button', { name: '确定' });
    await emptyReply(request, EDIT);

    await confirm.click();
    await toldOnce(page);
    // The question, the enabled button and the unchanged address show that the failed save neither
    // closed the dialog nor moved on. Only the second tap leads to the detail page.
    await expect(page.getByText('是否确认完成此次库存调整')).toBeVisible();
    await expect(confirm).toBeEnabled();
    await expect(page).toHaveURL(/\/inventorycheck$/);
    const [first] = await received(request, EDIT);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ stock_items: [expect.objectContaining({ sku_no: PACK })] });

    await confirm.click();
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);
    const saves = await received(request, EDIT);
    expect(saves.map((save) => save.body)).toEqual([first.body, first.body]);
  });
});
