// A scripted burst of clicks on an account button, against a server slow to answer, sends one request.
import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';
import { MANAGER, RESERVED, control, received, smsCode } from './stand-in';
import { appSettled, openApp, test } from './support';

const SLOW_MS = 1500;
const SMS = '/sso/api/v1/sms';
const LOGIN = '/sso/api/v1/auth/login';

const slowDown = (request: APIRequestContext, path: string) => control(request, '/faults', { path, delay_ms: SLOW_MS });

/** Three clicks within one frame, then two more 40 ms apart, as a script sends them. */
async function burst(button: Locator): Promise<void> {
  await button.evaluate(async (el: HTMLElement) => {
    const click = () => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    click();
    click();
    click();
    for (let i = 0; i < 2; i++) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      click();
    }
  });
}

async function signedOut(page: Page, request: APIRequestContext, url: string): Promise<void> {
  await control(request, '/reset');
  await page.goto(url);
  await appSettled(page);
}

const login = (page: Page) => page.locator('app-login');

/** The SMS button, found by its place: its name turns into the countdown at the tap. */
async function named(button: Locator, name: string): Promise<Locator> {
  await expect(button).toHaveText(name);
  return button;
}

test('a burst on the password "立即登录" with a wrong password sends one sign-in, and the button is free after it', async ({
  page,
  request,
}) => {
  await signedOut(page, request, '/login');
  const form = login(page).locator('.password-form');
  await form.locator('.phone').fill(MANAGER.phone);
  await form.locator('.password').fill('wrong-pass');
  await slowDown(request, LOGIN);

  await burst(form.getByRole('button', { name: '立即登录' }));
  await expect(page.getByText('用户名或密码错误')).toBeVisible({ timeout: SLOW_MS + 3000 });
  await expect(form.getByRole('button', { name: '立即登录' })).toBeEnabled();
  expect((await received(request, LOGIN)).map((r) => r.body)).toEqual([{ phone: MANAGER.phone, passwd: 'wrong-pass' }]);
});

test('bursts on the SMS form send one code request and one sign-in', async ({ page, request }) => {
  await signedOut(page, request, '/login');
  await login(page).getByText('验证码登录').click();
  const form = login(page).locator('.code-form');
  await form.locator('.phone').fill(MANAGER.phone);
  await slowDown(request, SMS);
  await burst(form.getByRole('button', { name: '短信验证码' }));
  await expect(page.getByText('发送成功！')).toBeVisible({ timeout: SLOW_MS + 3000 });
  expect(await received(request, SMS)).toHaveLength(1);

  const code = await smsCode(request, MANAGER.phone, 'login');
  await form.locator('.code').fill(code);
  await slowDown(request, LOGIN);
  await burst(form.getByRole('button', { name: '立即登录' }));
  await expect(page).toHaveURL(/\/home\/index$/, { timeout: SLOW_MS + 3000 });
  expect((await received(request, LOGIN)).map((r) => r.body)).toEqual([{ phone: MANAGER.phone, smscode: code }]);
});

/** A signed-in account page's SMS button, once the page shows the account's number. */
async function signedInButton(page: Page, request: APIRequestContext, url: string, form: string, shown: string): Promise<Locator> {
  await openApp(page, request, url);
  await expect(page.locator(form).locator(shown)).toHaveText('138****8000');
  return named(page.locator(form).locator('.sms-button'), '短信验证码');
}

/** Each page's SMS button, opened and filled in so that a tap sends its request. */
const SMS_BUTTONS: { page: string; path: string; button: (page: Page, request: APIRequestContext) => Promise<Locator> }[] = [
  {
    page: 'the registration',
    path: SMS,
    button: async (page, request) => {
      await signedOut(page, request, '/register');
      const form = page.locator('page-register');
      await form.locator('.phone').fill(RESERVED.phone);
      await form.locator('.password').fill('newstore1');
      return named(form.locator('.sms-button'), '短信验证码');
    },
  },
  {
    page: 'the password reset',
    path: SMS,
    button: async (page, request) => {
      await signedOut(page, request, '/resetpassword');
      await page.locator('reset-password .phone').fill(MANAGER.phone);
      return named(page.locator('reset-password .sms-button'), '短信验证码');
    },
  },
  {
    page: 'the password change',
    path: SMS,
    button: (page, request) => signedInButton(page, request, '/modifypassword', 'app-modify-password', '.hidephone'),
  },
  {
    page: 'the phone change',
    path: SMS,
    button: (page, request) => signedInButton(page, request, '/modifyphoneprev', 'app-modify-phone-prev', '.my-phone'),
  },
  {
    page: 'the clerk dialog',
    path: '/v1/retailer/store/account/sms',
    button: async (page, request) => {
      await openApp(page, request, '/number-list');
      const clerks = page.locator('app-number-list');
      await clerks.getByRole('button', { name: '添加店员' }).click();
      const dialog = clerks.locator('.add-dialog');
      await dialog.getByLabel('姓名').fill('赵小明');
      await dialog.getByLabel('手机号').fill('13500135000');
      return named(dialog.locator('.sms-button'), '获取验证码');
    },
  },
];

for (const sms of SMS_BUTTONS) {
  test(`a burst on the SMS button of ${sms.page} sends one code request`, async ({ page, request }) => {
    const button = await sms.button(page, request);
    await slowDown(request, sms.path);
    await burst(button);
    await expect(button).toBeDisabled();
    await expect.poll(async () => (await received(request, sms.path)).length, { timeout: SLOW_MS + 3000 }).toBe(1);
    // Long enough for a second request to have come in after the first.
    await page.waitForTimeout(SLOW_MS);
    expect(await received(request, sms.path)).toHaveLength(1);
  });
}
