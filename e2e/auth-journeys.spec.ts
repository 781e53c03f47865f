import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { CLERK, control, MANAGER, RESERVED, type Received, received, smsCode } from './stand-in';
import { appSettled, pressBack, test } from './support';

const CLERK_PHONE = CLERK.phone;
const UNKNOWN_PHONE = '13600136000';

/** The stand-in's controls bound to one test's request context. */
class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await control(this.request, '/reset');
  }

  received(path: string): Promise<Received[]> {
    return received(this.request, path);
  }

  async bodiesAt(path: string): Promise<unknown[]> {
    return (await this.received(path)).map((entry) => entry.body);
  }

  smsCode(phone: string, type: string): Promise<string> {
    return smsCode(this.request, phone, type);
  }
}

/** A fresh stand-in and a fresh app at `url`. */
async function start(page: Page, request: APIRequestContext, url = '/'): Promise<StandIn> {
  const standIn = new StandIn(request);
  await standIn.reset();
  await page.goto(url);
  await appSettled(page);
  return standIn;
}

const login = (page: Page) => page.locator('app-login');
const registration = (page: Page) => page.locator('page-register');

async function passwordSignIn(page: Page, phone: string, passwd: string, remember = true): Promise<void> {
  await login(page).locator('.password-form .phone').fill(phone);
  await login(page).locator('.password-form .password').fill(passwd);
  if (!remember) {
    // A tap, then a wait: Ionic's checkbox shows its new state a frame later, which `uncheck()` does not wait for.
    const box = login(page).getByRole('checkbox', { name: '记住密码' });
    await box.click();
    await expect(box).not.toBeChecked();
  }
  await login(page).getByRole('button', { name: '立即登录' }).click();
}

async function dashboardShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home\/index$/);
  await expect(page.getByText('今日销售额')).toBeVisible();
}

test.describe('sign-in', () => {
  test('after a 401 on the dashboard the automatic re-login shows the dashboard, which loads once', async ({ page, request }) => {
    const standIn = await start(page, request);
    await passwordSignIn(page, MANAGER.phone, MANAGER.passwd);
    await dashboardShown(page);
    await expect.poll(async () => (await standIn.received('/kestrova/api/v1/stat/overall')).length).toBe(1);

    const SALES_STAT = '/kestrova/api/v1/stat/sales/sales_stat';
    await control(request, '/faults', { path: SALES_STAT, status: 401, body: { code: 1202, message: '' } });
    await page.getByText('昨日').click();
    await dashboardShown(page);
    await expect(page.getByText('今日销售额')).toBeVisible();
    // The refused request, then one load of each figure after the re-login, not two.
    await page.waitForTimeout(1500);
    expect((await standIn.received('/kestrova/api/v1/stat/overall')).length).toBe(2);
    expect((await standIn.received(SALES_STAT)).length).toBe(3);
  });

  test('a password sign-in with "记住密码" lands on the dashboard and remembers phone but not the password in plain', async ({
    page,
    request,
  }) => {
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));
    const standIn = await start(page, request);
    await expect(page).toHaveURL(/\/login$/);
    await expect(login(page).getByText('Verdalo')).toBeVisible();
    await passwordSignIn(page, MANAGER.phone, MANAGER.passwd);
    await dashboardShown(page);
    // Every icon the dashboard names is registered: an unknown name logs a URL error and an icon warning.
    await expect(page.locator('ion-refresher-content ion-icon')).toHaveClass(/hydrated/);
    expect(consoleTexts.filter((text) => /Invalid base URL|Could not load icon/.test(text))).toEqual([]);

    expect(await standIn.bodiesAt('/sso/api/v1/auth/login')).toEqual([MANAGER]);
    expect((await standIn.received('/kestrova/api/v1/store/userinfo')).length).toBeGreaterThan(0);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({ phone: MANAGER.phone, isAutoLogin: '1', loginStatus: 'true' });
    expect(Object.values(stored)).not.toContain(MANAGER.passwd);
  });

  test('a restart with an expired token signs in again by itself', async ({ page, request }) => {
    const standIn = await start(page, request);
    await passwordSignIn(page, MANAGER.phone, MANAGER.passwd);
    await dashboardShown(page);

    // The server no longer knows the token: its 401 sends the app to the login page, which signs in with the remembered password.
    await page.evaluate(() => localStorage.setItem('token', 'expired-token'));
    await page.goto('/');
    await appSettled(page);
    await dashboardShown(page);
    await expect.poll(async () => (await standIn.received('/sso/api/v1/auth/login')).length).toBeGreaterThanOrEqual(2);
    const logins = await standIn.received('/sso/api/v1/auth/login');
    expect(new Set(logins.map((r) => JSON.stringify(r.body)))).toEqual(new Set([JSON.stringify(MANAGER)]));
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).not.toBe('expired-token');
    expect(token).toBeTruthy();
  });

  test('entering the login page without a token signs in by itself with the remembered password', async ({ page, request }) => {
    const standIn = await start(page, request);
    await passwordSignIn(page, MANAGER.phone, MANAGER.passwd);
    await dashboardShown(page);
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.goto('/login');
    await appSettled(page);
    await dashboardShown(page);
    expect(await standIn.bodiesAt('/sso/api/v1/auth/login')).toEqual([MANAGER, MANAGER]);
  });

  test('opening the login page with a token stored forwards to the dashboard', async ({ page, request }) => {
    const standIn = await start(page, request);
    await passwordSignIn(page, MANAGER.phone, MANAGER.passwd, false);
    await dashboardShown(page);
    await page.goto('/login');
    await appSettled(page);
    await dashboardShown(page);
    await expect(login(page).locator('.password-form')).toHaveCount(0);
    expect(await standIn.bodiesAt('/sso/api/v1/auth/login')).toEqual([MANAGER]);
  });

  test('a wrong password shows "用户名或密码错误" and enables "立即登录" again', async ({ page, request }) => {
    await start(page, request);
    await passwordSignIn(page, MANAGER.phone, 'wrong-pass');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(login(page).getByRole('button', { name: '立即登录' })).toBeEnabled();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('an SMS-code sign-in with the code from the stand-in lands on the dashboard', async ({ page, request }) => {
    const standIn = await start(page, request);
    await login(page).getByText('验证码登录').click();
    const form = login(page).locator('.code-form');
    await form.locator('.phone').fill(CLERK_PHONE);
    await form.getByRole('button', { name: '短信验证码' }).click();
    await expect(form.locator('.sms-button')).toHaveText(/已发送\(\d+\)/);
    await expect(form.locator('.sms-button')).toBeDisabled();
    await expect(page.getByText('发送成功！')).toBeVisible();

    const code = await standIn.smsCode(CLERK_PHONE, 'login');
    await form.locator('.code').fill(code);
    await form.getByRole('button', { name: '立即登录' }).click();
    await dashboardShown(page);
    const logins = await standIn.received('/sso/api/v1/auth/login');
    expect(logins.map((r) => r.body)).toEqual([{ phone: CLERK_PHONE, smscode: code }]);
    expect(await page.evaluate(() => localStorage.getItem('isAutoLogin'))).toBeNull();
  });

  test('an unknown number is sent to the registration with the number filled in', async ({ page, request }) => {
    await start(page, request);
    await passwordSignIn(page, UNKNOWN_PHONE, 'whatever1');
    await expect(page.getByText('账户不存在，请先注册')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/register\\?phone=${UNKNOWN_PHONE}$`));
    await expect(registration(page).locator('.phone')).toHaveValue(UNKNOWN_PHONE);
  });
});

test('registering the reserved number shows its store; "确认激活" binds it and opens the my tab with the pairing dialog', async ({
  page,
  request,
}) => {
  const standIn = await start(page, request, '/login');
  await login(page).getByText('去注册').click();
  await expect(page).toHaveURL(/\/register$/);
  const form = registration(page);
  await form.locator('.phone').fill(RESERVED.phone);
  await form.locator('.password').fill('newstore1');
  await form.getByRole('button', { name: '短信验证码' }).click();
  await form.locator('.code').fill(await standIn.smsCode(RESERVED.phone, 'register'));
  await form.getByRole('button', { name: '完成' }).click();

  const dialog = form.locator('store-dialog');
  await expect(dialog.getByText(`绑定店铺：${RESERVED.store}`)).toBeVisible();
  await expect(dialog.getByText(`许可证号：${RESERVED.licence}`)).toBeVisible();
  await expect.poll(() => standIn.bodiesAt('/kestrova/api/v1/store/binding')).toEqual([{ license_id: RESERVED.licence }]);

  await dialog.getByRole('button', { name: '确认激活' }).click();
  await expect(page).toHaveURL(/\/home\/my$/);
  await expect(page.getByText('请将上方二维码放置到智能盒子扫描区域上方进行设备激活')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('myFrom'))).toBeNull();
  const registered = await standIn.received('/sso/api/v1/account/register');
  expect(registered.map((r) => (r.body as { phone?: string } | null)?.phone)).toEqual([RESERVED.phone]);
});

test('a password reset with the stand-in code wipes the keys, and the new password signs in', async ({ page, request }) => {
  const standIn = await start(page, request);
  await passwordSignIn(page, MANAGER.phone, MANAGER.passwd);
  await dashboardShown(page);
  // Signed out without a wipe, and no automatic sign-in: the form shows what is remembered.
  await page.evaluate(() => {
    localStorage.removeItem('token');
    localStorage.setItem('isAutoLogin', 'null');
    localStorage.setItem('editItems', '[]');
  });
  await page.goto('/login');
  await appSettled(page);
  await expect(login(page).locator('.password-form .password')).toHaveValue(MANAGER.passwd);
  await login(page).getByText('忘记密码？').click();
  await expect(page).toHaveURL(/\/resetpassword$/);
  const reset = page.locator('reset-password');
  await reset.locator('.phone').fill(MANAGER.phone);
  await reset.getByRole('button', { name: '短信验证码' }).click();
  await reset.locator('.code').fill(await standIn.smsCode(MANAGER.phone, 'update'));
  await reset.locator('.newpass').fill('fresh-pass');
  await reset.locator('.checknewpass').fill('fresh-pass');
  await reset.getByRole('button', { name: '重置密码' }).click();

  await expect(page.getByText('重置密码成功，请重新登录！')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'apiUrl' && k !== 'appVersion' && k !== 'version')))
    .toEqual([]);
  await expect(login(page).locator('.password-form .phone')).toHaveValue('');
  await expect(login(page).locator('.password-form .password')).toHaveValue('');

  await passwordSignIn(page, MANAGER.phone, 'fresh-pass');
  await dashboardShown(page);
});

test.describe('agreements', () => {
  async function noExitHint(page: Page): Promise<void> {
    await expect(page.locator('ion-toast', { hasText: '再按一次退出APP' })).toHaveCount(0);
  }

  test('the login page opens the user agreement; the hardware back returns without the exit hint', async ({ page, request }) => {
    await start(page, request, '/login');
    await login(page).getByText('《用户协议及隐私政策》').click();
    await expect(page).toHaveURL(/\/register-agreement$/);
    const agreement = page.locator('app-register-agreement');
    await expect(agreement.locator('h2')).toHaveText('用户协议及隐私政策');
    await expect(agreement.getByText('九、侵权投诉')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await noExitHint(page);
  });

  test('the registration page opens both agreements; the hardware back returns each time', async ({ page, request }) => {
    const standIn = await start(page, request, '/register');
    await registration(page).getByText('用户注册协议').click();
    await expect(page).toHaveURL(/\/register-agreement$/);
    await expect(page.locator('app-register-agreement title-bar')).toHaveText('用户协议及隐私政策');
    await pressBack(page);
    await expect(page).toHaveURL(/\/register$/);

    await registration(page).getByText('信息使用及保护协议').click();
    await expect(page).toHaveURL(/\/use-agreement$/);
    const agreement = page.locator('app-use-agreement');
    await expect(agreement.locator('title-bar')).toHaveText('信息使用及保护协议');
    await expect(agreement.locator('h2')).toHaveText('零售客户信息收集、使用和保护协议');
    await expect(agreement.getByText('2020年4月22日')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/register$/);
    await noExitHint(page);
    const calls = await standIn.received('');
    expect(calls.filter((r) => !r.path.startsWith('/__stand-in') && r.path !== '/appstore/v1/mobile/apps/check')).toEqual([]);
  });
});
