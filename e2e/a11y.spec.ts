import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';
import { expectAccessible } from './axe';
import { control } from './stand-in';
import { appSettled, ean13, openApp, test } from './support';

/** Presses Tab until the focused element (inside shadow roots too) matches, and gives what `describe` says of it. */
async function tabUntil(page: Page, describe: string, wanted: string): Promise<string | null> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate((script) => {
      let el: Element | null = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      return el ? (new Function('el', script) as (el: Element) => string | null)(el) : null;
    }, describe);
    if (seen === wanted) return seen;
  }
  return null;
}

/** Searches "青岚" from `from`'s search box, checks the result page and opens its first row. */
async function searchThenOpenFirst(page: Page, from: Locator, result: string, row: string, state: string): Promise<void> {
  await from.getByLabel('输入您要搜索的商品').fill('青岚');
  await from.getByRole('button', { name: '搜索' }).click();
  const rows = page.locator(result).locator(row);
  await expect(rows.first()).toBeVisible();
  await expectAccessible(page, state);
  await rows.first().click();
}

async function openSignedOut(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await appSettled(page);
}

/** Opens each address in turn, waits for what it shows and checks it as it is shown. */
async function eachAccessible(page: Page, pages: readonly (readonly [string, string])[], shown: (text: string) => Locator): Promise<void> {
  for (const [url, text] of pages) {
    await page.goto(url);
    await expect(shown(text)).toBeVisible();
    await expectAccessible(page, url.slice(1));
  }
}

/** The title of an account page, shown once the page is open. */
const titled = (page: Page) => (title: string) => page.locator('ion-title', { hasText: title }).last();

/** The scan/edit page of a pack goods with one unsaved edit: "增加" tapped once. */
async function onePendingEdit(page: Page, request: APIRequestContext, checkFirst = false): Promise<Locator> {
  await openApp(page, request, `/inventoryscancheck?type=true&sku_no=${ean13('690102810001')}&from=front`);
  const edit = page.locator('app-inventory-scan-check');
  await expect(edit.getByRole('heading', { name: '青岚(硬)', exact: true })).toBeVisible();
  if (checkFirst) await expectAccessible(page, 'stocktaking');
  await edit.getByRole('button', { name: '增加' }).click();
  await expect(edit.getByRole('button', { name: '待保存商品 1' })).toBeVisible();
  return edit;
}

test.describe('accessibility', () => {
  test('sign-in pages', async ({ page, request }) => {
    await control(request, '/reset');
    await openSignedOut(page, '/login');
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    await expectAccessible(page, 'login-password');
    await page.getByRole('tab', { name: '验证码登录' }).click();
    await expectAccessible(page, 'login-code');
    await eachAccessible(
      page,
      [
        ['/register', '用户注册协议'],
        ['/resetpassword', '重置密码'],
      ],
      (text) => page.getByText(text).first(),
    );
  });

  test('the agreements and the store activation pages', async ({ page, request }) => {
    await control(request, '/reset');
    await eachAccessible(
      page,
      [
        ['/register-agreement', '九、侵权投诉'],
        ['/use-agreement', '2020年4月22日'],
        ['/merchantsca', '证件号'],
        ['/merchantscar', '提交'],
        ['/registerfinish', '提交'],
      ],
      (text) => page.getByText(text).first(),
    );
  });

  test('tab shell, dashboard and the update popup', async ({ page, request }) => {
    await openApp(page, request, '/home/index', () => control(request, '/app-version', { system: 'android', version: '9.9.9' }));
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expectAccessible(page, 'update-popup');
    await page.getByLabel('关闭').first().click();
    await expect(page.getByText('今日销售额')).toBeVisible();
    await expectAccessible(page, 'dashboard');
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible();
    await expectAccessible(page, 'scan-dialog');
  });

  test('sales tab, date range, order search and order detail', async ({ page, request }) => {
    await openApp(page, request, '/home/order-list');
    const tab = page.locator('app-order-list');
    await expect(tab.locator('.order-card').first()).toBeVisible();
    await expectAccessible(page, 'order-list');

    await tab.getByText('自定义', { exact: true }).click();
    const modal = page.locator('ion-modal:not([trigger])');
    await expect(modal.getByRole('button', { name: '确定' })).toBeVisible();
    await expectAccessible(page, 'date-range');
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toHaveCount(0);

    await searchThenOpenFirst(page, tab, 'app-order-list-search-result', '.order-card', 'order-search');
    await expect(page.locator('app-orderdetail .order-no')).not.toBeEmpty();
    await expectAccessible(page, 'order-detail');

    // The back arrow is a named button: the keyboard reaches it and Enter goes back.
    expect(await tabUntil(page, "return el.closest('app-orderdetail') ? el.getAttribute('aria-label') : null", '返回')).toBe('返回');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/orderlistsearchresult\?/);
  });

  test('the tab bar is reached with the Tab key, shows focus and tells the selected tab', async ({ page, request }) => {
    await openApp(page, request, '/home/index');
    await expect(page.getByText('今日销售额')).toBeVisible();
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('销售')).not.toHaveAttribute('aria-selected', 'true');

    const tabOf = "const host = el.getRootNode().host ?? el; return host.closest('ion-tab-button')?.getAttribute('tab') ?? null";
    expect(await tabUntil(page, tabOf, 'order-list')).toBe('order-list');
    const focused = page.locator('ion-tab-button[tab="order-list"]');
    await expect(focused).toHaveClass(/ion-focused/);
    expect(await focused.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home\/order-list$/);
    await expect(tab('销售')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('首页')).not.toHaveAttribute('aria-selected', 'true');
  });

  test('my tab and pairing', async ({ page, request }) => {
    await openApp(page, request, '/home/my', () => control(request, '/box/unpair'));
    await expect(page.getByText('建国烟酒便利店')).toBeVisible();
    await expectAccessible(page, 'my');
    await page.getByRole('button', { name: '激活设备' }).click();
    await expect(page.getByText('二维码有效期：5分钟')).toBeVisible();
    await expectAccessible(page, 'pairing-qr');
  });

  test('account center: personal information, settings and the password and number changes', async ({ page, request }) => {
    await openApp(page, request, '/home/my');
    await eachAccessible(
      page,
      [
        ['/personalInfo', '个人信息'],
        ['/setting', '设置'],
        ['/modifypassword', '修改密码'],
        ['/modifyphoneprev', '修改手机号'],
        ['/modifyphone', '绑定新手机'],
      ],
      titled(page),
    );
  });

  test('account center: messages, feedback, the clerks and the clerk dialogs', async ({ page, request }) => {
    await openApp(page, request, '/home/my');
    await eachAccessible(
      page,
      [
        ['/myinfonotice', '我的消息'],
        ['/feedback', '反馈'],
        ['/number-list', '店员管理'],
      ],
      titled(page),
    );
    const clerks = page.locator('app-number-list');
    await expect(clerks.locator('.clerk').first()).toBeVisible();
    await clerks.getByRole('button', { name: '添加店员' }).click();
    await expect(clerks.locator('.add-dialog').getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'add-clerk');
    await clerks.locator('.add-dialog').getByRole('button', { name: '取消' }).click();
    await clerks
      .getByRole('button', { name: /删除店员/ })
      .first()
      .click();
    await expect(clerks.getByText('删除后该店员将不能登录店铺')).toBeVisible();
    await expectAccessible(page, 'delete-clerk');
  });

  test('inventory tab, stock search and ledger', async ({ page, request }) => {
    await openApp(page, request, '/home/inventory');
    const tab = page.locator('app-inventory');
    await expect(tab.locator('.stock .stock-line').first()).toBeVisible();
    await expectAccessible(page, 'inventory');

    await searchThenOpenFirst(page, tab, 'app-inventory-search-result', '.stock-line', 'stock-search');
    await expect(page.locator('app-account-book-detail .movement').first()).toBeVisible();
    await expectAccessible(page, 'stock-ledger');
  });

  test('purchase orders, a received one and one to receive', async ({ page, request }) => {
    await openApp(page, request, '/stockorder');
    const orders = page.locator('app-stockorder');
    await expect(orders.locator('.order-card').first()).toBeVisible();
    await expectAccessible(page, 'purchase-orders');
    await orders.locator('.order-card').first().click();
    await expect(page.locator('app-stock-order-finish-detail .goods-line').first()).toBeVisible();
    await expectAccessible(page, 'purchase-order-detail');

    await page.goto('/stockorderdetail');
    await page.getByRole('button', { name: '确认入库' }).click();
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await expectAccessible(page, 'order-to-receive');
  });

  test('scan/edit page, review list and leaving with unsaved edits', async ({ page, request }) => {
    const edit = await onePendingEdit(page, request, true);
    await edit.getByRole('button', { name: '待保存商品 1' }).click();
    await expect(page.locator('app-inventory-list .review-card')).toHaveCount(1);
    await expectAccessible(page, 'review-list');
    await page.locator('app-inventory-list').getByRole('button', { name: '返回' }).click();
    await edit.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '您还有未保存的调整商品，是否确认退出' })).toBeVisible();
    await expectAccessible(page, 'leave-with-changes');
  });

  test('new goods, its unit sheet and the camera page, with an unsaved edit waiting', async ({ page, request }) => {
    const edit = await onePendingEdit(page, request);
    await page.goto(`/inventoryscancheck?type=false&sku_no=${ean13('200000000001')}&from=front`);
    await expect(edit.getByPlaceholder('请输入商品名')).toBeVisible();
    await expectAccessible(page, 'new-goods');
    await edit.getByRole('button', { name: '选择' }).click();
    await expect(page.locator('ion-modal.unit-sheet').getByRole('button', { name: '确认' })).toBeVisible();
    await expectAccessible(page, 'unit-sheet');

    await page.goto('/camerascan');
    await expect(page.locator('app-camera-scan')).toBeVisible();
    await expectAccessible(page, 'camera-scan');
  });

  test('stocktaking by list, a new stock-check record, the records and goods management', async ({ page, request }) => {
    await openApp(page, request, '/inventorycheck');
    const row = page.locator('app-inventory-check .stock-row').first();
    await expect(row).toBeVisible();
    await expectAccessible(page, 'stocktaking-list');
    await row.getByRole('button', { name: /^增加/ }).click();
    await page.getByRole('button', { name: '完成盘点' }).click();
    await expect(page.getByText('是否确认完成此次库存调整')).toBeVisible();
    await expectAccessible(page, 'submit-counts');
    await page.locator('.submit-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/inventorycheckdetail\?_id=/);
    await expect(page.locator('.line-card')).toHaveCount(1);
    await expectAccessible(page, 'check-record');

    await page.goto('/inventorycheckrecode');
    await expect(page.locator('.record-card').first()).toBeVisible();
    await expectAccessible(page, 'check-records');
    await page.goto('/prodmanagement');
    await expect(page.locator('app-prod-management .goods-row').first()).toBeVisible();
    await expectAccessible(page, 'goods-management');
  });

  test('sales statistics, tobacco zone, goods ranking, its search and the goods detail', async ({ page, request }) => {
    await openApp(page, request, '/salesstatistic');
    await expect(page.locator('app-sales-statistic').getByRole('tab', { name: '本月' })).toBeVisible();
    await expectAccessible(page, 'sales-statistics');

    await page.goto('/tobaccozone');
    await expect(page.locator('app-tobacco-zone').getByRole('tab', { name: '本月' })).toBeVisible();
    await expectAccessible(page, 'tobacco-zone');

    await page.goto('/goodsinfomation');
    const ranking = page.locator('app-goods-infomation');
    await expect(ranking.locator('rank-rows button').first()).toBeVisible();
    await expectAccessible(page, 'goods-ranking');
    await searchThenOpenFirst(page, ranking, 'app-goods-infomation-result', 'rank-rows button', 'goods-search');
    await expect(page).toHaveURL(/\/goodsinfodetail\?/);
    await expect(page.locator('app-goods-info-detail')).toContainText('青岚');
    await expectAccessible(page, 'goods-detail');
  });

  test('no-network page', async ({ page, context, request }) => {
    await openApp(page, request, '/home/index');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 3000 });
    await expectAccessible(page, 'no-network');
    await context.setOffline(false);
  });
});
