import { expect } from '@playwright/test';
import { parseCount } from '../src/assets/js/utils';
import { parseAmount } from '../src/app/shared/readers/money';
import { api, CLERK, control, lastReceived, MANAGER, received } from './stand-in';
import { journeyNow } from './journey-clock';
import { ean13, openApp, pressBack, test, toast } from './support';

test.describe('dashboard', () => {
  test('shows the stand-in figures formatted, and offers a newer version', async ({ page, request }) => {
    const token = await openApp(page, request, '/', () => control(request, '/app-version', { system: 'android', version: '9.9.9' }));
    await expect(page).toHaveURL(/\/home\/index$/);
    await expect(page.getByText('发现新版本')).toBeVisible();
    expect((await lastReceived(request, '/appstore/v1/mobile/apps/check')).query).toMatchObject({ system: 'android' });
    await page.getByLabel('关闭').first().click();

    const asked = await lastReceived(request, '/kestrova/api/v1/stat/sales/sales_stat');
    type Channel = { sales_amount: number; gross_profit: number; orders_quantity: number };
    const stat = await api<Channel & { online: Channel; offline: Channel }>(
      request,
      token,
      '/kestrova/api/v1/stat/sales/sales_stat',
      asked.query,
    );
    const dashboard = page.locator('index');
    await expect(dashboard.locator('.value.sales')).toHaveText(`¥ ${parseAmount(stat.sales_amount)}`);
    await expect(dashboard.locator('.value.profit')).toHaveText(`¥ ${parseAmount(stat.gross_profit)}`);
    await expect(dashboard.locator('.value.count')).toHaveText(String(parseCount(stat.orders_quantity)));
    await expect(dashboard.locator('.online').first()).toHaveText(`¥${parseAmount(stat.online.sales_amount)}`);
    await expect(dashboard.locator('.offline').last()).toHaveText(String(parseCount(stat.offline.orders_quantity)));
    await expect(dashboard.getByText('今日销售额')).toBeVisible();

    // One load for the first showing, whichever of the tab's signals came first.
    await expect(dashboard.locator('.total-count')).not.toHaveText('- -，- - 笔');
    expect(await received(request, '/kestrova/api/v1/stat/overall')).toHaveLength(1);
    const overall = await api<{ sales_total: Channel }>(request, token, '/kestrova/api/v1/stat/overall');
    await expect(dashboard.locator('.total-sales')).toHaveText(parseAmount(overall.sales_total.sales_amount));
    await expect(dashboard.locator('.total-profit')).toHaveText(parseAmount(overall.sales_total.gross_profit));
    await expect(dashboard.locator('.total-count')).toHaveText(`${parseCount(overall.sales_total.orders_quantity)} 笔`);
    expect((await lastReceived(request, '/kestrova/api/v1/stat/overall')).query).toEqual({});

    await dashboard.getByText('本周', { exact: true }).click();
    await expect(dashboard.getByText('本周销售额')).toBeVisible();
    const week = await lastReceived(request, '/kestrova/api/v1/stat/sales/sales_stat');
    const monday = await page.evaluate(() => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      return d.getTime() / 1000 - ((d.getDay() || 7) - 1) * 86400;
    });
    expect(Number(week.query['starttime'])).toBe(monday);
  });

  test('the tobacco notice changes after the stand-in adds a sale', async ({ page, request }) => {
    await page.clock.install({ time: journeyNow() });
    const token = await openApp(page, request, '/home/index');
    const seeded = await api<{ title: string; sales_quantity: number; sku_items: unknown[]; created_at: number }>(
      request,
      token,
      '/kestrova/api/v1/sales/orders/tobacco_notify',
    );
    expect(seeded.sku_items).toHaveLength(1);
    const notice = page.locator('index .notice');
    await expect(notice.locator('.notice-text')).toHaveText(`售出${seeded.title}${seeded.sales_quantity}盒`);
    const minutesAgo = Math.ceil((journeyNow() / 1000 - seeded.created_at) / 60);
    await expect(notice.locator('.notice-time')).toHaveText(new RegExp(`^(${minutesAgo}|${minutesAgo + 1})分钟前$`));

    await control(request, '/sale', {
      lines: [
        { sku_no: ean13('690102810005'), quantity: 3 },
        { sku_no: ean13('690102810007'), quantity: 1 },
      ],
      pay_way: 'offline',
    });
    await page.clock.fastForward(60_000);
    await expect(notice.locator('.notice-text')).toHaveText('售出长河(硬蓝)...4盒');
    await notice.click();
    expect((await received(request, '/kestrova/api/v1/sales/orders/tobacco_notify')).length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('sales orders', () => {
  type Row = { order_no: string; pay_way: string; sales_amount: number };
  type OrdersPage = { orders_quantity: number; orders_amount: number; orders: Row[] };

  test('the sales tab pages through the month and opens an order with its totals and payment', async ({ page, request }) => {
    const token = await openApp(page, request, '/home/order-list');
    const tab = page.locator('app-order-list');
    await tab.getByText('本月', { exact: true }).click();
    await expect(tab.locator('.order-card')).toHaveCount(10);
    const first = await lastReceived(request, '/kestrova/api/v1/sales/orders/query');
    expect(first.query).toMatchObject({ product_name: '', page_no: '1', page_size: '10' });
    const monthStart = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime() / 1000);
    expect(Number(first.query['starttime'])).toBe(monthStart);

    const month = await api<OrdersPage>(request, token, '/kestrova/api/v1/sales/orders/query', first.query);
    await expect(tab.locator('.orders-quantity')).toHaveText(`销售订单数(单) : ${month.orders_quantity}笔`);
    await expect(tab.locator('.orders-amount')).toHaveText(`销售额 : ￥${(month.orders_amount / 100).toFixed(2)}`);
    await expect(tab.locator('.order-card .amount').first()).toHaveText(`￥${(month.orders[0]!.sales_amount / 100).toFixed(2)}`);

    await tab.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(tab.locator('.order-card')).toHaveCount(20);
    expect((await lastReceived(request, '/kestrova/api/v1/sales/orders/query')).query['page_no']).toBe('2');

    const order = month.orders[0]!;
    await tab.locator('.order-card').first().click();
    await expect(page).toHaveURL(new RegExp(`/orderdetail\\?_id=${order.order_no}$`));
    type Detail = { pay_way: string; sales_amount: number; total_discount: number; sku_items: { sales_amount: number }[] };
    const detail = await api<Detail>(request, token, '/kestrova/api/v1/sales/orders/get', { order_no: order.order_no });
    const texts: Record<string, string> = { mb_bdt: '云闪付', wx: '微信支付', ali: '支付宝支付', mb_dbb: '农行掌银', offline: '线下支付' };
    const shown = page.locator('app-orderdetail');
    await expect(shown.locator('.order-no')).toHaveText(order.order_no);
    await expect(shown.locator('.pay-method')).toHaveText(texts[detail.pay_way] ?? '其他支付');
    await expect(shown.locator('.goods-line')).toHaveCount(detail.sku_items.length);
    await expect(shown.locator('.total')).toHaveText(`￥${Number((detail.sales_amount / 100).toFixed(2))}`);
    const receivable = detail.sku_items.reduce((sum, line) => sum + line.sales_amount, 0);
    if (detail.total_discount) await expect(shown.locator('.receivable')).toHaveText(`应收：￥${(receivable / 100).toFixed(2)}`);
    else await expect(shown.locator('.discount-bar')).toHaveCount(0);

    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/order-list$/);
  });

  test('the order search finds orders by goods name and shows "暂无内容" for none', async ({ page, request }) => {
    await openApp(page, request, '/home/order-list');
    const tab = page.locator('app-order-list');
    await tab.getByLabel('输入您要搜索的商品').fill('青岚');
    await tab.getByRole('button', { name: '搜索' }).click();
    await expect(page).toHaveURL(/\/orderlistsearchresult\?searchStr=%E9%9D%92%E5%B2%9A$/);
    const result = page.locator('app-order-list-search-result');
    await expect(result.locator('.order-card').first()).toBeVisible();
    expect(await result.locator('.order-card').count()).toBeGreaterThan(0);
    expect((await lastReceived(request, '/kestrova/api/v1/sales/orders/query')).query).toMatchObject({
      starttime: '0',
      endtime: '0',
      product_name: '青岚',
      page_no: '1',
    });

    await result.getByLabel('输入您要搜索的商品').fill('不存在的商品');
    await result.getByRole('button', { name: '搜索' }).click();
    await expect(result.getByText('暂无内容')).toBeVisible();
    await expect(result.locator('.order-card')).toHaveCount(0);
  });

  test('"自定义" picks a range in the modal and the list reloads for it', async ({ page, request }) => {
    const token = await openApp(page, request, '/home/order-list');
    const tab = page.locator('app-order-list');
    await expect(tab.locator('.order-card').first()).toBeVisible();
    const before = (await received(request, '/kestrova/api/v1/sales/orders/query')).length;
    // The days last turned to on the wheels: from three days ago to the day before yesterday.
    const picked = await page.evaluate(() => {
      const midnight = new Date().setHours(0, 0, 0, 0);
      const start = midnight - 3 * 86_400_000;
      const endDay = midnight - 2 * 86_400_000;
      localStorage.setItem('myStartDate', String(start));
      localStorage.setItem('myEndDate', String(endDay + 86_400_000 - 1000));
      return { starttime: start / 1000, endtime: (endDay + 86_400_000 - 1000) / 1000 };
    });
    await tab.getByText('自定义', { exact: true }).click();
    const modal = page.locator('ion-modal:not([trigger])');
    await expect(modal.getByRole('button', { name: '确定' })).toBeVisible();
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/sales/orders/query')).length).toBe(before + 1);
    const asked = await lastReceived(request, '/kestrova/api/v1/sales/orders/query');
    expect(asked.query).toMatchObject({ starttime: String(picked.starttime), endtime: String(picked.endtime), page_no: '1' });
    await expect(tab.locator('.period-tab.active')).toHaveText('自定义');
    const range = await api<OrdersPage>(request, token, '/kestrova/api/v1/sales/orders/query', asked.query);
    await expect(tab.locator('.orders-quantity')).toHaveText(`销售订单数(单) : ${range.orders_quantity}笔`);
    await expect(tab.locator('.order-card').first().locator('.pay-time')).toHaveText(
      await page.evaluate(
        (seconds) => {
          const d = new Date(seconds * 1000);
          const two = (n: number) => String(n).padStart(2, '0');
          return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
        },
        (range.orders[0] as Row & { pay_time: number }).pay_time,
      ),
    );
  });
});

test.describe('tab shell', () => {
  test('pairs the smart box by QR code over the my tab', async ({ page, request }) => {
    // Long by nature: the dialog asks for the scanned box every 2 s, and the success shows 1.5 s before it closes.
    test.slow();
    await openApp(page, request, '/home/my', () => control(request, '/box/unpair'));
    const activate = page.getByRole('button', { name: '激活设备' });
    await expect(activate).toBeVisible();
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/store/qrcode/get')).length).toBe(1);
    await activate.click();
    const qrDialog = page.getByRole('dialog', { name: '激活设备' });
    await expect(qrDialog.getByText('二维码有效期：5分钟')).toBeVisible();
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/store/qrcode/get')).length).toBe(2);
    const image = qrDialog.locator('img.qr-image');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0)).toBeGreaterThan(0);

    const scanned = await control<{ qrcode: string }>(request, '/box/scan');
    const confirm = page.getByRole('dialog', { name: '设备信息' });
    await expect(confirm).toContainText('VB-100 智能盒子');
    await expect(confirm).toContainText('VB2025000042');
    await expect(qrDialog).toHaveCount(0);
    const polled = await lastReceived(request, '/kestrova/api/v1/store/phone/get');
    expect(polled.body).toEqual({ type: 'Phone', phone: MANAGER.phone, device_key: scanned.qrcode });

    await confirm.getByRole('button', { name: '确 认' }).click();
    await expect(confirm.getByText('激活成功')).toBeVisible();
    expect((await lastReceived(request, '/kestrova/api/v1/store/device/verify')).body).toEqual({ status: '1', device_key: scanned.qrcode });
    await expect(confirm).toHaveCount(0, { timeout: 3000 });

    // Right after the pairing the shell knows the box but not yet its pairing time.
    await page.getByRole('button', { name: '我的设备' }).click();
    const paired = page.getByRole('dialog', { name: '设备信息' });
    await expect(paired).toContainText('VB2025000042');
    await expect(paired).not.toContainText('激活时间');
    await paired.getByRole('button', { name: '确 认' }).click();
    await expect(paired).toHaveCount(0);

    // Showing the my tab again fetches the paired box with its time.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page).toHaveURL(/\/home\/index$/);
    await expect(page.getByRole('button', { name: '我的设备' })).toHaveCount(0);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page).toHaveURL(/\/home\/my$/);
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/store/qrcode/get')).length).toBe(3);
    await page.getByRole('button', { name: '我的设备' }).click();
    await expect(paired).toContainText(/激活时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  });

  test('the my tab shows the manager, masked number and store', async ({ page, request }) => {
    await openApp(page, request, '/home/my');
    const my = page.locator('app-my');
    await expect(my.locator('.phone')).toContainText('138****8000');
    await expect(my.getByText('店铺管家')).toBeVisible();
    await expect(my.getByText('店员管理')).toBeVisible();
    await expect(my.getByText('建国烟酒便利店')).toBeVisible();
  });

  test('a clerk sees the clerk look and no clerk management', async ({ page, request }) => {
    await openApp(page, request, '/home/my', undefined, CLERK);
    const my = page.locator('app-my');
    await expect(my.locator('.phone')).toContainText('139****9000');
    await expect(my.getByText('普通店员')).toBeVisible();
    await expect(my.getByText('设置')).toBeVisible();
    await expect(my.getByText('店员管理')).toHaveCount(0);
    await expect(my.getByText('店铺管家')).toHaveCount(0);
  });

  test('a cancelled scan does nothing, as a phone scanner closed without a code', async ({ page, request }) => {
    await openApp(page, request, '/home/index');
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/index$/);
  });

  test('the scan button opens stocktaking of a typed code', async ({ page, request }) => {
    await openApp(page, request, '/home/index');
    const code = ean13('690102810001');
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('dialog', { name: '扫码' }).getByRole('textbox', { name: '条码' }).fill(code);
    await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(new RegExp(`/inventoryscancheck\\?type=true&sku_no=${code}&from=front$`));
  });

  test('the hardware back on a tab offers to leave the app', async ({ page, request }) => {
    await openApp(page, request, '/home/order-list');
    await expect(page.locator('app-order-list')).toBeVisible();
    await pressBack(page);
    await expect(toast(page)).toHaveText('再按一次退出APP');
    await expect(page).toHaveURL(/\/home\/order-list$/);
  });

  test('offline shows the no-network page and "重新加载" returns to the tab below', async ({ page, context, request }) => {
    await openApp(page, request, '/home/order-list');
    await expect(page.locator('app-order-list .order-card').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 3000 });
    await context.setOffline(false);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page).toHaveURL(/\/home\/order-list$/);
    await expect(page.locator('app-order-list .order-card').first()).toBeVisible();
  });
});
