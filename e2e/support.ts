import { type APIRequestContext, type Locator, type Page, expect, test as base } from '@playwright/test';
import { journeyClockShift } from './journey-clock';
import { control, MANAGER, signIn, smsCode } from './stand-in';

/**
 * Playwright's `test`, with the pages' `Date` on the journeys' time, as the stand-in's clock is. Only
 * `Date` moves: timers, frames and idle callbacks keep the browser's own pace, which Playwright's
 * clock would take over.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(shiftDate, journeyClockShift() * 1000);
    await use(context);
  },
});

/** Runs in the page before its scripts: `Date` reads the host's time plus `shiftMs`. */
function shiftDate(shiftMs: number): void {
  const HostDate = Date;
  function JourneyDate(this: unknown, ...args: unknown[]): Date | string {
    const now = new HostDate(HostDate.now() + shiftMs);
    if (!new.target) return now.toString();
    return args.length === 0 ? now : new (HostDate as unknown as new (...values: unknown[]) => Date)(...args);
  }
  Object.setPrototypeOf(JourneyDate, HostDate);
  JourneyDate.prototype = HostDate.prototype;
  (JourneyDate as unknown as { now: () => number }).now = () => HostDate.now() + shiftMs;
  globalThis.Date = JourneyDate as unknown as DateConstructor;
}

/**
 * Waits until the app shell has settled: Ionic starts listening for the
 * hardware back button in an idle callback after `ion-app` has loaded.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 100))));
}

/** A press of the phone's hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A valid EAN-13 from its first twelve digits. */
export function ean13(first12: string): string {
  const sum = [...first12].reduce((total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

/** A fresh stand-in, a signed-in manager's token stored before the app starts, and the app opened at `url`. */
export async function openApp(
  page: Page,
  request: APIRequestContext,
  url: string,
  prepare?: () => Promise<void>,
  account = MANAGER,
): Promise<string> {
  await control(request, '/reset');
  if (prepare) await prepare();
  const token = await signIn(request, account);
  await page.addInitScript((value) => localStorage.setItem('token', value), token);
  await page.goto(url);
  await appSettled(page);
  return token;
}

export function toast(page: Page) {
  return page.locator('ion-toast');
}

/** Opens the clerk page's add dialog and fills in `clerk` with the code the stand-in sent to it. */
export async function fillNewClerk(
  page: Page,
  request: APIRequestContext,
  clerk: { name: string; phone: string },
): Promise<{ dialog: Locator; code: string }> {
  const clerks = page.locator('app-number-list');
  await clerks.getByRole('button', { name: '添加店员' }).click();
  const dialog = clerks.locator('.add-dialog');
  await dialog.getByLabel('姓名').fill(clerk.name);
  await dialog.getByLabel('手机号').fill(clerk.phone);
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  const code = await smsCode(request, clerk.phone, 'subaccount');
  await dialog.getByLabel('验证码').fill(code);
  return { dialog, code };
}

/** Signs in through the login page, as a user of the phone would. */
export async function signInOnPhone(page: Page, account: { phone: string; passwd: string }): Promise<void> {
  const form = page.locator('app-login .password-form');
  // The page's entry empties the form and fills in what was remembered once it has read it back:
  // typing before then, as no hand can, would be overwritten.
  await appSettled(page);
  await form.locator('.phone').fill(account.phone);
  await form.locator('.password').fill(account.passwd);
  await expect(form.locator('.phone')).toHaveValue(account.phone);
  await page.locator('app-login').getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/home\/index$/);
}

/** Stores a custom range of six to two days ago, as the date-range modal keeps it: the bounds it sends, in Unix seconds, and its days. */
export function storeCustomRange(page: Page): Promise<{ starttime: string; endtime: string; days: string[] }> {
  return page.evaluate(() => {
    const midnight = new Date().setHours(0, 0, 0, 0);
    const start = midnight - 6 * 86_400_000;
    const end = midnight - 2 * 86_400_000 - 1000;
    localStorage.setItem('myStartDate', String(start));
    localStorage.setItem('myEndDate', String(end));
    const day = (ms: number) => new Date(ms).toLocaleDateString('sv');
    return { starttime: String(start / 1000), endtime: String(end / 1000), days: [day(start), day(end)] };
  });
}
