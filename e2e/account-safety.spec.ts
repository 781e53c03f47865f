import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';
import { MANAGER, RESERVED, control, received, smsCode } from './stand-in';
import { appSettled, fillNewClerk, openApp, test } from './support';

const SLOW_MS = 1500;
const NEW_PHONE = '13600136000';
const CLERK_TO_ADD = { name: '赵小明', phone: '13500135000' };

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The next request to `path` is answered only after a while. */
function slowDown(request: APIRequestContext, path: string): Promise<unknown> {
  return control(request, '/faults', { path, delay_ms: SLOW_MS });
}

/**
 * A hurried thumb: `burst` clicks within one frame, before the page can draw
 * the button disabled, then one more real tap 200 ms later.
 */
async function hurriedTaps(button: Locator, burst = 2): Promise<void> {
  const box = (await button.boundingBox())!;
  await button.evaluate((el: HTMLElement, times) => {
    for (let i = 0; i < times; i++) el.click();
  }, burst);
  await button.page().waitForTimeout(200);
  await button.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Clicks within one frame on a dialog's button; the dialog closes under a later tap. */
async function quickClicks(button: Locator, times = 3): Promise<void> {
  await button.evaluate((el: HTMLElement, n) => {
    for (let i = 0; i < n; i++) el.click();
  }, times);
}

test('"完成修改" tapped three times against a slow server changes the password once and says so', async ({ page, request }) => {
  await openApp(page, request, '/modifypassword');
  const form = page.locator('app-modify-password');
  await expect(form.locator('.hidephone')).toHaveText('138****8000');
  await form.getByRole('button', { name: '短信验证码' }).click();
  const code = await smsCode(request, MANAGER.phone, 'update');
  await form.locator('.code').fill(code);
  await form.locator('.newpass').fill('changed99');
  await form.locator('.checknewpass').fill('changed99');
  await slowDown(request, '/sso/api/v1/account/reset_passwd');

  await hurriedTaps(form.getByRole('button', { name: '完成修改' }));
  await expect(form.getByRole('button', { name: '完成修改' })).toBeDisabled();

  await expect(page.getByText('密码修改成功，请重新登录！')).toBeVisible({ timeout: SLOW_MS + 3000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('请输入正确的验证码')).toHaveCount(0);
  const changes = await received(request, '/sso/api/v1/account/reset_passwd');
  expect(changes.map((r) => r.body)).toEqual([{ phone: MANAGER.phone, smscode: code, newpass: 'changed99' }]);
  expect(await stored(page, 'token')).toBeNull();
});

test('"重置密码" tapped three times against a slow server resets once', async ({ page, request }) => {
  await control(request, '/reset');
  await page.goto('/resetpassword');
  await appSettled(page);
  const reset = page.locator('reset-password');
  await reset.locator('.phone').fill(MANAGER.phone);
  await reset.getByRole('button', { name: '短信验证码' }).click();
  await reset.locator('.code').fill(await smsCode(request, MANAGER.phone, 'update'));
  await reset.locator('.newpass').fill('fresh-pass');
  await reset.locator('.checknewpass').fill('fresh-pass');
  await slowDown(request, '/sso/api/v1/account/reset_passwd');

  await hurriedTaps(reset.getByRole('button', { name: '重置密码' }));

  await expect(page.getByText('重置密码成功，请重新登录！')).toBeVisible({ timeout: SLOW_MS + 3000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('请输入正确的验证码')).toHaveCount(0);
  expect(await received(request, '/sso/api/v1/account/reset_passwd')).toHaveLength(1);
});

/** The first step of the number change, its code filled in; `slow`: the check of the code is answered late. */
async function firstStepFilled(page: Page, request: APIRequestContext, slow: boolean): Promise<Locator> {
  await openApp(page, request, '/modifyphoneprev');
  const step1 = page.locator('app-modify-phone-prev');
  await expect(step1.locator('.my-phone')).toHaveText('138****8000');
  await step1.getByRole('button', { name: '短信验证码' }).click();
  await step1.locator('.code').fill(await smsCode(request, MANAGER.phone, 'update_phone'));
  if (slow) await slowDown(request, '/sso/api/v1/sms/check');
  return step1.getByRole('button', { name: '下一步' });
}

test('"下一步" tapped three times against a slow server checks the code once', async ({ page, request }) => {
  await hurriedTaps(await firstStepFilled(page, request, true));

  await expect(page).toHaveURL(/\/modifyphone\?voucher=.+$/, { timeout: SLOW_MS + 3000 });
  expect(await received(request, '/sso/api/v1/sms/check')).toHaveLength(1);
});

test('"完成绑定" tapped three times against a slow server binds once; no sign-out over the success', async ({ page, request }) => {
  // Long by nature: the success shows for 2 s before the login page opens, after a slow reply.
  test.slow();
  await (await firstStepFilled(page, request, false)).click();
  await expect(page).toHaveURL(/\/modifyphone\?voucher=.+$/);

  const step2 = page.locator('app-modify-phone');
  await step2.locator('.phone').fill(NEW_PHONE);
  await step2.getByRole('button', { name: '短信验证码' }).click();
  const code = await smsCode(request, NEW_PHONE, 'update_phone');
  await step2.locator('.code').fill(code);
  await slowDown(request, '/sso/api/v1/account/reset_phone');

  await hurriedTaps(step2.getByRole('button', { name: '完成绑定' }));

  await expect(page.getByText('新手机号绑定成功')).toBeVisible({ timeout: SLOW_MS + 3000 });
  // Two seconds of the success before the login page; nothing else opens it earlier.
  await expect(page).toHaveURL(/\/modifyphone\?voucher=/);
  await expect(page).toHaveURL(/\/login$/, { timeout: 4000 });
  const changes = await received(request, '/sso/api/v1/account/reset_phone');
  expect(changes.map((r) => [r.body as { newphone: string }, r.status])).toEqual([
    [expect.objectContaining({ newphone: NEW_PHONE, sms_code: code }), 200],
  ]);
});

/** The clerk page with the add dialog filled in; `slow`: the creation is answered late. */
async function newClerkFilled(page: Page, request: APIRequestContext, slow: boolean): Promise<{ clerks: Locator; add: Locator }> {
  await openApp(page, request, '/number-list');
  const clerks = page.locator('app-number-list');
  await expect(clerks.locator('.clerk')).toHaveCount(1);
  const { dialog } = await fillNewClerk(page, request, CLERK_TO_ADD);
  if (slow) await slowDown(request, '/v1/retailer/store/subaccount/create');
  return { clerks, add: dialog.getByRole('button', { name: '确定' }) };
}

test('three quick clicks on the add dialog\'s "确定" add one clerk', async ({ page, request }) => {
  const { clerks, add } = await newClerkFilled(page, request, true);
  await quickClicks(add);

  await expect(page.getByText('添加成功')).toBeVisible({ timeout: SLOW_MS + 3000 });
  await expect(clerks.locator('.clerk')).toHaveCount(2);
  expect(await received(request, '/v1/retailer/store/subaccount/create')).toHaveLength(1);
});

test('three quick clicks on the delete dialog\'s "确定" delete one clerk', async ({ page, request }) => {
  const { clerks, add } = await newClerkFilled(page, request, false);
  await add.click();
  await expect(clerks.locator('.clerk')).toHaveCount(2);

  await clerks
    .locator('.clerk')
    .filter({ hasText: '135****5000' })
    .getByRole('button', { name: /删除店员/ })
    .click();
  await slowDown(request, '/v1/retailer/store/subaccount/delete');
  await quickClicks(clerks.locator('.delete-dialog').getByRole('button', { name: '确定' }));

  await expect(page.getByText('删除成功')).toBeVisible({ timeout: SLOW_MS + 3000 });
  await expect(clerks.locator('.clerk')).toHaveCount(1);
  const deletes = await received(request, '/v1/retailer/store/subaccount/delete');
  expect(deletes.map((r) => r.body)).toEqual([{ phone: CLERK_TO_ADD.phone }]);
});

/** The login page with the manager's number and password typed in; gives its "立即登录". */
async function signInFilled(page: Page, request: APIRequestContext): Promise<{ form: Locator; signIn: Locator }> {
  await control(request, '/reset');
  await page.goto('/login');
  await appSettled(page);
  const form = page.locator('app-login .password-form');
  await form.locator('.phone').fill(MANAGER.phone);
  await form.locator('.password').fill(MANAGER.passwd);
  return { form, signIn: page.locator('app-login').getByRole('button', { name: '立即登录' }) };
}

test('a gateway failure and a server being restarted each tell the user at the sign-in', async ({ page, request }) => {
  const { form, signIn } = await signInFilled(page, request);

  for (const status of [502, 503]) {
    await control(request, '/faults', { path: '/sso/api/v1/auth/login', status, body: `<html><body>${status}</body></html>` });
    await signIn.click();
    await expect(page.getByText('服务错误')).toBeVisible();
    await expect(page.getByText('服务错误')).toHaveCount(0, { timeout: 3000 });
    // The form is editable again after a failure.
    await form.locator('.password').fill(MANAGER.passwd);
  }
  expect((await received(request, '/sso/api/v1/auth/login')).map((r) => r.status)).toEqual([502, 503]);
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'token')).toBeNull();
});

test('a refused connection tells the user at the sign-in', async ({ page, request }) => {
  const { signIn } = await signInFilled(page, request);
  await page.route('**/sso/api/v1/auth/login', (route) => route.abort('connectionrefused'));
  await signIn.click();
  await expect(page.getByText('无法连接服务器，请稍后重试')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The refused request never reached the server.
  expect(await received(request, '/sso/api/v1/auth/login')).toHaveLength(0);
  expect(await stored(page, 'token')).toBeNull();
});

test('registering the reserved number whose store has no licence says why at "确认激活" and returns to the login page', async ({
  page,
  request,
}) => {
  await control(request, '/reset');
  await page.goto('/register');
  await appSettled(page);
  const form = page.locator('page-register');
  await form.locator('.phone').fill(RESERVED.phone);
  await form.locator('.password').fill('newstore1');
  await form.getByRole('button', { name: '短信验证码' }).click();
  await form.locator('.code').fill(await smsCode(request, RESERVED.phone, 'register'));
  await control(request, '/faults', {
    path: '/kestrova/api/v1/store/check_reserved',
    status: 200,
    body: { code: 0, message: 'success', data: { name: RESERVED.store, license_id: '' } },
  });
  await form.getByRole('button', { name: '完成' }).click();

  const dialog = form.locator('store-dialog');
  await expect(dialog.getByText(`绑定店铺：${RESERVED.store}`)).toBeVisible();
  await expect(dialog.locator('.license')).toHaveText('许可证号：');
  await dialog.getByRole('button', { name: '确认激活' }).click();

  await expect(page.getByText('该店铺暂无许可证号，暂不能激活，请联系客户经理')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login .password-form')).toBeVisible();
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'myFrom')).toBeNull();
  expect(await received(request, '/kestrova/api/v1/store/binding')).toEqual([]);
  expect(await received(request, '/sso/api/v1/account/register')).toHaveLength(1);
});
