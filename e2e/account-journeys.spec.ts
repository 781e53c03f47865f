import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { CLERK, MANAGER, control, received, signIn, smsCode } from './stand-in';
import { appSettled, fillNewClerk, test } from './support';

const NEW_PHONE = '13600136000';
const CLERK_TO_ADD = { name: '赵小明', phone: '13500135000' };

const login = (page: Page) => page.locator('app-login');
const my = (page: Page) => page.locator('app-my');
const settings = (page: Page) => page.locator('app-setting');

/** A fresh stand-in and the app at `url`, the debug console's switch out of the way. */
async function start(page: Page, request: APIRequestContext, url = '/login'): Promise<void> {
  await control(request, '/reset');
  await page.goto(url);
  await appSettled(page);
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
}

async function signInWithPassword(page: Page, phone: string, passwd: string): Promise<void> {
  const form = login(page).locator('.password-form');
  await form.locator('.phone').fill(phone);
  await form.locator('.password').fill(passwd);
  await login(page).getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/home\/index$/);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(/\/home\/my$/);
  await my(page).getByRole('button', { name: /设置/ }).click();
  await expect(page).toHaveURL(/\/setting$/);
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test('the password is changed with the code sent to the account, and the new one signs in', async ({ page, request }) => {
  await start(page, request);
  await signInWithPassword(page, MANAGER.phone, MANAGER.passwd);
  await openSettings(page);
  await settings(page)
    .getByRole('button', { name: /修改密码/ })
    .click();

  const form = page.locator('app-modify-password');
  await expect(form.locator('.hidephone')).toHaveText('138****8000');
  await form.getByRole('button', { name: '短信验证码' }).click();
  await expect(form.locator('.sms-button')).toBeDisabled();
  const code = await smsCode(request, MANAGER.phone, 'update');
  await form.locator('.code').fill(code);
  await form.locator('.newpass').fill('changed99');
  await form.locator('.checknewpass').fill('changed99');
  await form.getByRole('button', { name: '完成修改' }).click();

  await expect(page.getByText('密码修改成功，请重新登录！')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'phone')).toBe(MANAGER.phone);
  await expect(login(page).locator('.password-form .password')).toHaveValue('');
  const changes = await received(request, '/sso/api/v1/account/reset_passwd');
  expect(changes.map((r) => r.body)).toEqual([{ phone: MANAGER.phone, smscode: code, newpass: 'changed99' }]);

  await signInWithPassword(page, MANAGER.phone, 'changed99');
  expect(await stored(page, 'token')).toBeTruthy();
});

test('the phone is changed in two steps; every key is wiped, the login page opens 2 s later and the new number signs in', async ({
  page,
  request,
}) => {
  // Long by nature: the success shows for 2 s before the login page opens, and the new number signs in after it.
  test.slow();
  await start(page, request);
  await signInWithPassword(page, MANAGER.phone, MANAGER.passwd);
  await openSettings(page);
  await settings(page)
    .getByRole('button', { name: /更换手机号/ })
    .click();

  const step1 = page.locator('app-modify-phone-prev');
  await expect(step1.locator('.my-phone')).toHaveText('138****8000');
  await step1.getByRole('button', { name: '短信验证码' }).click();
  await step1.locator('.code').fill(await smsCode(request, MANAGER.phone, 'update_phone'));
  await step1.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/modifyphone\?voucher=.+$/);

  const step2 = page.locator('app-modify-phone');
  await step2.locator('.phone').fill(NEW_PHONE);
  await step2.getByRole('button', { name: '短信验证码' }).click();
  const code = await smsCode(request, NEW_PHONE, 'update_phone');
  await step2.locator('.code').fill(code);
  await step2.getByRole('button', { name: '完成绑定' }).click();
  await expect(page.getByText('新手机号绑定成功')).toBeVisible();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await expect(page).toHaveURL(/\/modifyphone\?voucher=/);
  await expect(page).toHaveURL(/\/login$/, { timeout: 4000 });

  const [check] = await received(request, '/sso/api/v1/sms/check');
  const [change] = await received(request, '/sso/api/v1/account/reset_phone');
  expect(change.body).toEqual({ oldphone: MANAGER.phone, newphone: NEW_PHONE, sms_code: code, voucher: expect.any(String) });
  expect(check.body).toMatchObject({ phone: MANAGER.phone, type: 'update_phone' });

  await expect(login(page).locator('.password-form .phone')).toHaveValue('');
  await signInWithPassword(page, NEW_PHONE, MANAGER.passwd);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(my(page).locator('.phone')).toContainText('136****6000');
});

test('the manager adds a clerk with the code sent to the clerk and deletes it; a clerk cannot reach clerk management', async ({
  page,
  request,
}) => {
  await start(page, request);
  await signInWithPassword(page, MANAGER.phone, MANAGER.passwd);
  await page.getByRole('tab', { name: '我的' }).click();
  await my(page)
    .getByRole('button', { name: /店员管理/ })
    .click();
  await expect(page).toHaveURL(/\/number-list$/);

  const clerks = page.locator('app-number-list');
  await expect(clerks.locator('.clerk')).toHaveCount(1);
  const { dialog, code } = await fillNewClerk(page, request, CLERK_TO_ADD);
  await expect(dialog.locator('.sms-button')).toHaveText(/^\d+\(s\)$/);
  await expect(dialog.locator('.sms-button')).toBeDisabled();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(clerks.locator('.clerk')).toHaveCount(2);
  const added = clerks.locator('.clerk').filter({ hasText: '135****5000' });
  await expect(added).toContainText(`${CLERK_TO_ADD.name}-135****5000`);
  await expect(added).toContainText(/添加时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  expect((await received(request, '/v1/retailer/store/subaccount/create')).map((r) => r.body)).toEqual([
    { phone: CLERK_TO_ADD.phone, name: CLERK_TO_ADD.name, sms_code: code },
  ]);

  await added.getByRole('button', { name: /删除店员/ }).click();
  await expect(clerks.getByText('删除后该店员将不能登录店铺')).toBeVisible();
  await clerks.locator('.delete-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(clerks.locator('.clerk')).toHaveCount(1);
  expect((await received(request, '/v1/retailer/store/subaccount/delete')).map((r) => r.body)).toEqual([{ phone: CLERK_TO_ADD.phone }]);

  // The clerk, signed in, is turned away at the door.
  const clerkToken = await signIn(request, CLERK);
  await control(request, '/requests/clear');
  await page.evaluate((token) => localStorage.setItem('token', token), clerkToken);
  await page.goto('/number-list');
  await expect(page.getByText('仅店铺管家可管理店员')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/my$/);
  await expect(my(page).getByRole('button', { name: /店员管理/ })).toHaveCount(0);
  expect(await received(request, '/v1/retailer/store/subaccount/query')).toEqual([]);
});

/** Signs in, lets `fault` answer the logout and logs out: the phone signs out all the same. */
async function logoutDespite(page: Page, request: APIRequestContext, fault: { status: number } | { delay_ms: number }, told: string) {
  await start(page, request);
  await signInWithPassword(page, MANAGER.phone, MANAGER.passwd);
  await control(request, '/faults', { path: '/sso/api/v1/auth/logout', method: 'POST', ...fault });
  await openSettings(page);
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await expect(settings(page).getByText('是否退出登录?')).toBeVisible();
  await settings(page).locator('.logout-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(told)).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'token')).toBeNull();
  await expect(login(page).locator('.password-form .phone')).toHaveValue(MANAGER.phone);
  await expect(login(page).locator('.password-form .password')).toHaveValue('');
  // The late one is logged once the stand-in has answered it.
  await expect.poll(async () => (await received(request, '/sso/api/v1/auth/logout')).length, { timeout: 5000 }).toBe(1);
  // No remembered password is left to sign in with by itself.
  expect(await received(request, '/sso/api/v1/auth/login')).toHaveLength(1);
}

test('logout ends the session on the phone even when the server fails', async ({ page, request }) => {
  await logoutDespite(page, request, { status: 500 }, '服务错误');
});

test('logout ends the session on the phone even when the server does not answer', async ({ page, request }) => {
  // Long by nature: the app gives the logout 5 s before it tells the time-out.
  test.slow();
  await logoutDespite(page, request, { delay_ms: 6000 }, '请求超时');
});

test('"检查版本" says the app is up to date, and offers a newer version at every check', async ({ page, request }) => {
  await start(page, request);
  await signInWithPassword(page, MANAGER.phone, MANAGER.passwd);
  await openSettings(page);
  await expect(settings(page).locator('.version')).toHaveText('1.1.0');

  await settings(page)
    .getByRole('button', { name: /检查版本/ })
    .click();
  await expect(settings(page).getByText('已经是最新版本!')).toBeVisible();
  await settings(page).locator('.latest-version').getByRole('button', { name: '确认' }).click();
  await expect(settings(page).getByText('已经是最新版本!')).toHaveCount(0);

  await control(request, '/app-version', { system: 'android', version: '1.2.0' });
  for (let check = 0; check < 2; check++) {
    await settings(page)
      .getByRole('button', { name: /检查版本/ })
      .click();
    await expect(settings(page).getByText('发现新版本')).toBeVisible();
    await settings(page).getByLabel('关闭').click();
    await expect(settings(page).getByText('发现新版本')).toHaveCount(0);
  }
  const checks = await received(request, '/appstore/v1/mobile/apps/check');
  expect(checks.at(-1)?.query).toMatchObject({ system: 'android', pkg_name: 'com.ostrevan.retail.retailer' });
  await expect(settings(page).locator('.version')).toHaveText('1.1.0');
});
