import { type Locator, type Page, expect } from '@playwright/test';
import { RESERVED, control, received, smsCode } from './stand-in';
import { ean13, openApp, pressBack, test, toast } from './support';

const EDIT = '/kestrova/api/v1/stock/edit';
const DELETE_CLERK = '/v1/retailer/store/subaccount/delete';

/** The name of the focused control if it is inside `dialog`, else null. */
function focusedIn(dialog: Locator): Promise<string | null> {
  return dialog.evaluate((box) => {
    const el = document.activeElement;
    if (!el || !box.contains(el)) return null;
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
  });
}

/** Presses Tab (or Shift+Tab) `times` times and gives where the focus went each time; null where it left `dialog`. */
async function tabRound(page: Page, dialog: Locator, times: number, key = 'Tab'): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(await focusedIn(dialog));
  }
  return seen;
}

/** The element drawn at the header's middle lies under the dialog's dark layer. */
function headerIsDimmed(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const header = document.querySelector('.ion-page:not(.ion-page-hidden) ion-header')!.getBoundingClientRect();
    return !!document.elementFromPoint(header.left + header.width / 2, header.top + header.height / 2)?.closest('.mask');
  });
}

test.describe('dialogs', () => {
  test('stocktaking: the submit and exit dialogs take the focus, keep Tab inside, and Escape or back closes the topmost only', async ({
    page,
    request,
  }) => {
    await openApp(page, request, '/inventorycheck');
    const row = page.locator('app-inventory-check .stock-row').first();
    await row.getByRole('button', { name: /^增加/ }).click();
    const finish = page.getByRole('button', { name: '完成盘点' });
    await finish.click();

    const submit = page.locator('.submit-dialog').getByRole('dialog', { name: '提示' });
    await expect(submit).toContainText('是否确认完成此次库存调整');
    expect(await focusedIn(submit)).toBe('提示');
    expect(await tabRound(page, submit, 3)).toEqual(['取消', '确定', '取消']);
    expect(await tabRound(page, submit, 2, 'Shift+Tab')).toEqual(['确定', '取消']);

    await page.keyboard.press('Escape');
    await expect(submit).toHaveCount(0);
    await expect(finish).toBeFocused();

    // Back over the submit dialog closes it and opens nothing over it.
    await finish.click();
    await expect(submit).toBeVisible();
    await pressBack(page);
    await expect(submit).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventorycheck$/);

    // With no dialog open the page has the press: it asks before dropping the counts.
    await pressBack(page);
    const exit = page.getByRole('dialog').filter({ hasText: '您还有未调整的库存，是否确认退出' });
    await expect(exit).toBeVisible();
    expect(await focusedIn(exit)).toBe('提示');
    await page.keyboard.press('Escape');
    await expect(exit).toHaveCount(0);
    await pressBack(page);
    await expect(exit).toBeVisible();
    await pressBack(page);
    await expect(exit).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventorycheck$/);
    await expect(page.locator('.counted-goods')).toHaveText('盘点商品: 1');
    expect(await received(request, EDIT)).toEqual([]);
  });

  test('scan/edit: Escape and back close the unsaved-changes dialog and keep the changes', async ({ page, request }) => {
    await openApp(page, request, `/inventoryscancheck?type=true&sku_no=${ean13('690102810001')}&from=front`);
    const edit = page.locator('app-inventory-scan-check');
    await edit.getByRole('button', { name: '增加' }).click();
    await edit.getByRole('button', { name: '返回' }).click();
    const leave = page.getByRole('dialog').filter({ hasText: '您还有未保存的调整商品，是否确认退出' });
    await expect(leave).toBeVisible();
    expect(await focusedIn(leave)).toBe('提示');
    expect(await tabRound(page, leave, 3)).toEqual(['确定', '取消', '确定']);

    await page.keyboard.press('Escape');
    await expect(leave).toHaveCount(0);
    await pressBack(page);
    await expect(leave).toBeVisible();
    await pressBack(page);
    await expect(leave).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventoryscancheck\?/);
    await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
  });

  test('clerks: the add and delete dialogs dim the whole page, keep Tab inside, and Escape or back cancel', async ({ page, request }) => {
    await openApp(page, request, '/number-list');
    const clerks = page.locator('app-number-list');
    await expect(clerks.locator('.clerk').first()).toBeVisible();
    const add = clerks.getByRole('button', { name: '添加店员' });
    await add.click();

    const addDialog = page.getByRole('dialog', { name: '添加店员' });
    await expect(addDialog).toBeVisible();
    expect(await headerIsDimmed(page)).toBe(true);
    expect(await focusedIn(addDialog)).toBe('添加店员');
    expect(await tabRound(page, addDialog, 7)).toEqual(['姓名', '手机号', '验证码', '获取验证码', '取消', '确定', '姓名']);
    expect(await tabRound(page, addDialog, 1, 'Shift+Tab')).toEqual(['确定']);
    await page.keyboard.press('Escape');
    await expect(addDialog).toHaveCount(0);
    await expect(add).toBeFocused();

    await clerks
      .getByRole('button', { name: /删除店员/ })
      .first()
      .click();
    const deleteDialog = page.getByRole('dialog').filter({ hasText: '删除后该店员将不能登录店铺' });
    await expect(deleteDialog).toBeVisible();
    expect(await headerIsDimmed(page)).toBe(true);
    expect(await focusedIn(deleteDialog)).toBe('温馨提示');
    await pressBack(page);
    await expect(deleteDialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/number-list$/);
    await expect(clerks.locator('.clerk')).not.toHaveCount(0);
    expect(await received(request, DELETE_CLERK)).toEqual([]);
  });

  test('pairing: the QR dialog takes the focus, Escape closes it, and back closes it instead of offering to leave the app', async ({
    page,
    request,
  }) => {
    await openApp(page, request, '/home/my', () => control(request, '/box/unpair'));
    const activate = page.getByRole('button', { name: '激活设备' });
    await activate.click();
    const qr = page.getByRole('dialog', { name: '激活设备' });
    await expect(qr).toContainText('二维码有效期：5分钟');
    expect(await focusedIn(qr)).toBe('激活设备');
    await page.keyboard.press('Escape');
    await expect(qr).toHaveCount(0);

    await activate.click();
    await expect(qr).toBeVisible();
    await pressBack(page);
    await expect(qr).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('the update popup takes the focus, keeps Tab inside and the first back closes it, the second reaches the app', async ({
    page,
    request,
  }) => {
    await openApp(page, request, '/home/index', () => control(request, '/app-version', { system: 'android', version: '9.9.9' }));
    const popup = page.getByRole('dialog', { name: '发现新版本' });
    await expect(popup).toBeVisible();
    await expect.poll(() => focusedIn(popup)).toBe('发现新版本');
    expect(await tabRound(page, popup, 3)).toEqual(['关闭', '立即升级', '关闭']);

    await pressBack(page);
    await expect(popup).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await pressBack(page);
    await expect(toast(page)).toHaveText('再按一次退出APP');
  });

  test('registration: the reserved store dialog takes the focus and Escape does what its close icon does', async ({ page, request }) => {
    await control(request, '/reset');
    await page.goto('/register');
    const form = page.locator('page-register');
    await form.locator('.phone').fill(RESERVED.phone);
    await form.locator('.password').fill('newstore1');
    await form.getByRole('button', { name: '短信验证码' }).click();
    await form.locator('.code').fill(await smsCode(request, RESERVED.phone, 'register'));
    await form.getByRole('button', { name: '完成' }).click();

    const store = page.getByRole('dialog', { name: '店铺信息' });
    await expect(store).toContainText(`许可证号：${RESERVED.licence}`);
    expect(await focusedIn(store)).toBe('店铺信息');
    expect(await tabRound(page, store, 3)).toEqual(['关闭', '确认激活', '关闭']);
    await page.keyboard.press('Escape');
    await expect(store).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});
