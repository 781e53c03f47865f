import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { control, received } from './stand-in';
import { EDIT, open, openStocktaking, scan, shown, stockByName, stockRow } from './stock-pages';
import { test, toast } from './support';

const UNREACHABLE = '无法连接服务器，请稍后重试';
const scanPage = (page: Page) => shown(page, 'app-inventory-scan-check');
const stockOf = async (request: APIRequestContext, token: string, name: string) => (await stockByName(request, token)).get(name)!;

/** The next save is applied by the server, and its reply lost on the way. */
const loseNextReply = (request: APIRequestContext, delay_ms = 0) => control(request, '/faults', { path: EDIT, drop_reply: true, delay_ms });

test.describe('a save tried again after its reply was lost', () => {
  test('on the scan/edit page the count already stands: the user is told, nothing more is sent and the page moves on', async ({
    page,
    request,
  }) => {
    const token = await open(page, request, '/home/index');
    const pack = await stockOf(request, token, '青岚(硬)');
    const counted = pack.stock_quantity + 7;
    await scan(page, '扫码', pack.sku_no);
    const count = scanPage(page).getByRole('textbox', { name: '盘点数量' });
    await expect(count).toHaveValue(String(pack.stock_quantity));
    await count.fill(String(counted));
    await loseNextReply(request);

    const finish = scanPage(page).getByRole('button', { name: '完成' });
    await finish.click();
    await expect(toast(page).last()).toHaveText(UNREACHABLE);
    await expect(finish).toBeEnabled();
    // The page reports a failure, yet the server already holds the count; this is the state the
    // second press has to recognise.
    expect((await stockOf(request, token, '青岚(硬)')).stock_quantity).toBe(counted);

    await finish.click();
    await expect(toast(page).last()).toHaveText(`青岚(硬)的库存已是您的盘点数（${counted}盒），无需再提交`);
    await expect(page).toHaveURL(/\/inventorycheckrecode$/);
    await expect(page.getByRole('dialog', { name: '库存已变化' })).toHaveCount(0);
    const saves = await received(request, EDIT);
    // Status 0 marks the save whose reply was dropped. One entry after two presses proves that
    // nothing was sent again.
    expect(saves.map((r) => [r.status, r.body])).toEqual([
      [0, { stock_items: [expect.objectContaining({ sku_no: pack.sku_no, quantity: counted, old_quantity: pack.stock_quantity })] }],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('editItems'))).toBeNull();
  });

  test('on the stocktaking list the dialog stays open without an overlay; tried again, the standing counts are not sent again', async ({
    page,
    request,
  }) => {
    const token = await openStocktaking(page, request);
    const pack = await stockOf(request, token, '青岚(硬)');
    for (let i = 0; i < 2; i++) await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    // The 600 ms delay holds the save open long enough to see the button disabled and no loading
    // overlay.
    await loseNextReply(request, 600);

    await page.getByRole('button', { name: '完成盘点' }).click();
    const confirm = page.locator('.submit-dialog');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(confirm.getByRole('button', { name: '确定' })).toBeDisabled();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await expect(toast(page).last()).toHaveText(UNREACHABLE);
    await expect(confirm.getByRole('button', { name: '确定' })).toBeEnabled();
    // The failed attempt must leave the count in place, or the second press would have nothing to
    // compare with the server's stock.
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');

    await confirm.getByRole('button', { name: '确定' }).click();
    // Two taps make the count the old stock plus 2, which the server already holds, so the page
    // reports it instead of sending it.
    await expect(toast(page).last()).toHaveText(`青岚(硬)的库存已是您的盘点数（${pack.stock_quantity + 2}盒），无需再提交`);
    await expect(page).toHaveURL(/\/inventorycheckrecode$/);
    expect((await received(request, EDIT)).map((r) => r.status)).toEqual([0]);
    expect((await stockOf(request, token, '青岚(硬)')).stock_quantity).toBe(pack.stock_quantity + 2);
    expect(await page.evaluate(() => localStorage.getItem('stocktakingCounts'))).toBeNull();
  });
});
