import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { CLERK, MANAGER, control, received, signIn as tokenFor, smsCode } from './stand-in';
import { EDIT, scan, shown, stockByName, stockRow } from './stock-pages';
import { appSettled, signInOnPhone, test, toast } from './support';

const scanPage = (page: Page) => shown(page, 'app-inventory-scan-check');
const pending = (page: Page) => scanPage(page).getByRole('button', { name: /待保存商品/ });
const NEW_PASSWORD = 'manager456';
const kept = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The login page of a fresh stand-in, the debug console's switch kept off the buttons. */
async function atLogin(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, '/reset');
  await page.goto('/login');
  await appSettled(page);
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
}

/** From the dashboard's scan button: one more of `sku`, left pending. */
async function countOneMore(page: Page, sku: string): Promise<void> {
  await scan(page, '扫码', sku);
  await expect(scanPage(page).getByRole('textbox', { name: '盘点数量' })).not.toHaveValue('');
  await scanPage(page).getByRole('button', { name: '增加' }).click();
  await expect(pending(page)).toHaveAccessibleName('待保存商品 1');
}

/** "退出登录" in the settings; `lines` are what the confirmation says beyond its question. */
async function logOut(page: Page, lines: string[]): Promise<void> {
  await page.goto('/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  const confirm = page.locator('.logout-confirm');
  await expect(confirm).toContainText('是否退出登录?');
  await expect(confirm.locator('.kept-work')).toHaveText(lines);
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('logout and the stock work kept on the phone', () => {
  test('the logout names the kept counts and edits and drops them; the clerk then saves only its own, and the manager finds none', async ({
    page,
    request,
  }) => {
    await atLogin(page, request);
    const stock = await stockByName(request, await tokenFor(request, MANAGER));
    const [pack, soft, water] = ['青岚(硬)', '云峰(软)', '饮用天然水 550ml'].map((name) => stock.get(name)!);
    await signInOnPhone(page, MANAGER);
    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    await scan(page, '扫码盘点', soft.sku_no);
    await scanPage(page).getByRole('button', { name: '增加' }).click();
    await expect(pending(page)).toHaveAccessibleName('待保存商品 1');

    await logOut(page, ['您还有未提交的库存盘点（1件商品）', '您还有未保存的调整商品（1件商品）', '退出登录后将被清除']);
    expect([await kept(page, 'stocktakingCounts'), await kept(page, 'editItems')]).toEqual([null, null]);

    await signInOnPhone(page, CLERK);
    await countOneMore(page, water.sku_no);
    await scanPage(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    await logOut(page, []);

    await signInOnPhone(page, MANAGER);
    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await expect(stockRow(page, '青岚(硬)').locator('.stock')).toHaveText(`库存 : ${pack.stock_quantity} 盒`);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 0');
    expect((await received(request, EDIT)).map((r) => r.body)).toEqual([
      { stock_items: [expect.objectContaining({ sku_no: water.sku_no, quantity: water.stock_quantity + 1 })] },
    ]);
  });

  test("edits left by a sign-in ended elsewhere are not the next account's to remove: the manager finds them after the clerk's save", async ({
    page,
    request,
  }) => {
    await atLogin(page, request);
    const stock = await stockByName(request, await tokenFor(request, MANAGER));
    const [pack, soft] = ['青岚(硬)', '云峰(软)'].map((name) => stock.get(name)!);
    await signInOnPhone(page, MANAGER);
    await countOneMore(page, pack.sku_no);

    // The manager's password is reset on another phone: this phone's sign-in ends, and its own sign-in again is refused.
    await request.get('/sso/api/v1/sms', { params: { phone: MANAGER.phone, type: 'update' } });
    const code = await smsCode(request, MANAGER.phone, 'update');
    await request.post('/sso/api/v1/account/reset_passwd', { data: { phone: MANAGER.phone, smscode: code, newpass: NEW_PASSWORD } });
    await page.goto('/home/index');
    await expect(page).toHaveURL(/\/login$/);

    await signInOnPhone(page, CLERK);
    await countOneMore(page, soft.sku_no);
    await scanPage(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    await logOut(page, []);

    await signInOnPhone(page, { ...MANAGER, passwd: NEW_PASSWORD });
    await scan(page, '扫码', pack.sku_no);
    await expect(pending(page)).toHaveAccessibleName('待保存商品 1');
    await expect(scanPage(page).getByRole('textbox', { name: '盘点数量' })).toHaveValue(String(pack.stock_quantity + 1));
    await scanPage(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page).last()).toHaveText('已完成调整！');
    expect(
      (await received(request, EDIT)).map((r) => (r.body as { stock_items: { sku_no: string }[] }).stock_items.map((i) => i.sku_no)),
    ).toEqual([[soft.sku_no], [pack.sku_no]]);
  });

  test('a password change keeps the counts for the same account: signed in again with the new password, the manager finds them', async ({
    page,
    request,
  }) => {
    await atLogin(page, request);
    await signInOnPhone(page, MANAGER);
    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await stockRow(page, '青岚(硬)').getByRole('button', { name: '增加 青岚(硬)' }).click();
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');

    await page.goto('/modifypassword');
    const form = page.locator('app-modify-password');
    await form.getByRole('button', { name: '短信验证码' }).click();
    await form.locator('.code').fill(await smsCode(request, MANAGER.phone, 'update'));
    await form.locator('.newpass').fill(NEW_PASSWORD);
    await form.locator('.checknewpass').fill(NEW_PASSWORD);
    await form.getByRole('button', { name: '完成修改' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await signInOnPhone(page, { ...MANAGER, passwd: NEW_PASSWORD });
    await page.locator('index').getByText('库存盘点', { exact: true }).click();
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');
    expect(await received(request, EDIT)).toEqual([]);
  });
});
