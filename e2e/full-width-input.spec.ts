// Numbers typed or pasted with full-width digits, as many Chinese keyboards give them, are read as digits.
import { type Page, expect } from '@playwright/test';
import { MANAGER, control, received, smsCode } from './stand-in';
import { EDIT, STOCK, open, scan, shown } from './stock-pages';
import { appSettled, ean13, test } from './support';

/** The same text with every digit full-width. */
const fullWidth = (digits: string) => digits.replace(/\d/g, (digit) => String.fromCharCode(digit.charCodeAt(0) + 0xfee0));

const login = (page: Page) => page.locator('app-login');

test('a full-width phone number and SMS code sign in by code', async ({ page, request }) => {
  await control(request, '/reset');
  await page.goto('/login');
  await appSettled(page);
  await login(page).getByText('验证码登录').click();
  const form = login(page).locator('.code-form');

  // For example "1" is 0x31, and adding 0xFEE0 gives 0xFF11, the full-width "１". The field must
  // hold the plain digit again right after the fill, before anything is sent.
  await form.locator('.phone').fill(fullWidth(MANAGER.phone));
  await expect(form.locator('.phone')).toHaveValue(MANAGER.phone);
  await form.getByRole('button', { name: '短信验证码' }).click();
  await expect(page.getByText('发送成功！')).toBeVisible();
  // Comparing the full list also proves that a single SMS was asked for, with plain digits in the
  // query.
  expect((await received(request, '/sso/api/v1/sms')).map((r) => r.query)).toEqual([{ phone: MANAGER.phone, type: 'login' }]);

  const code = await smsCode(request, MANAGER.phone, 'login');
  await form.locator('.code').fill(fullWidth(code));
  await expect(form.locator('.code')).toHaveValue(code);
  await form.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/home\/index$/);
  // `toEqual` allows no further fields, so a code sign-in must not carry a password.
  expect((await received(request, '/sso/api/v1/auth/login')).map((r) => r.body)).toEqual([{ phone: MANAGER.phone, smscode: code }]);
  await expect(page.getByText('请输入正确的验证码')).toHaveCount(0);
});

test('a full-width phone number enables the password sign-in', async ({ page, request }) => {
  await control(request, '/reset');
  await page.goto('/login');
  await appSettled(page);
  const form = login(page).locator('.password-form');
  await form.locator('.phone').fill(fullWidth(MANAGER.phone));
  await form.locator('.password').fill(MANAGER.passwd);
  // `click` waits until the button is enabled, so this line is the check that the folded number
  // passed the form's validation.
  await form.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/home\/index$/);
  expect((await received(request, '/sso/api/v1/auth/login')).map((r) => r.body)).toEqual([MANAGER]);
});

test('a new goods whose barcode is retyped in full width is saved under its digits', async ({ page, request }) => {
  // Two different codes, so the saved `sku_no` tells whether the retyped value or the scanned one
  // was used.
  const scanned = ean13('200000000003');
  const typed = ean13('200000000004');
  await open(page, request, '/home/index');
  await scan(page, '扫码', scanned);
  const edit = shown(page, 'app-inventory-scan-check');
  const barcode = edit.getByPlaceholder('请检查商品条码');
  await expect(barcode).toHaveValue(scanned);

  await barcode.fill(fullWidth(typed));
  await expect(barcode).toHaveValue(typed);
  await edit.getByPlaceholder('请输入商品名').fill('自制凉茶');
  await edit.getByPlaceholder('请输入单位').fill('瓶');
  // The stock field folds digits too, and the save below must carry the number 12, not the string
  // "12".
  await edit.getByPlaceholder('请输入库存').fill(fullWidth('12'));
  await expect(edit.getByPlaceholder('请输入库存')).toHaveValue('12');
  await edit.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('已完成调整！')).toBeVisible();
  const [save] = await received(request, EDIT);
  // The array must hold exactly one item, while `objectContaining` lets that item have further
  // fields.
  expect(save.body).toEqual({ stock_items: [expect.objectContaining({ sku_no: typed, product_name: '自制凉茶', quantity: 12 })] });
});

test('the stock search folds full-width digits and takes no page of text', async ({ page, request }) => {
  await open(page, request, '/home/inventory');
  const box = page.locator('app-inventory search-box input');
  // 5000 repeats of a two-character word make 10,000 characters. The box keeps 25 repeats, which
  // is 50 characters.
  await box.fill('饮料'.repeat(5000));
  await expect(box).toHaveValue('饮料'.repeat(25));

  await box.fill(fullWidth('330'));
  await expect(box).toHaveValue('330');
  await page.locator('app-inventory search-box').getByRole('button', { name: '搜索' }).click();
  await expect(page).toHaveURL(/\/inventorysearchresult\?/);
  await expect(shown(page, 'app-inventory-search-result').getByText('可乐 330ml')).toBeVisible();
  // The inventory tab reads the same path with an empty `product_name`. Dropping those reads
  // leaves the searches, of which there must be one.
  const searches = (await received(request, STOCK)).filter((r) => r.query['product_name'] !== '');
  expect(searches.map((r) => r.query['product_name'])).toEqual(['330']);
});
