import { type APIRequestContext, type Locator, expect } from '@playwright/test';
import { parseCount } from '../src/assets/js/utils';
import { parseAmount } from '../src/app/shared/readers/money';
import { api, lastReceived, received, type Received } from './stand-in';
import { openApp, storeCustomRange, test } from './support';

const STORE = '/kestrova/api/v1';

type Channel = { sales_amount: number; gross_profit: number; orders_quantity: number };
type Stat = Channel & {
  adjust_amount: number;
  sales_quantity: number;
  best_profit_spu: { product_name: string } | null;
  best_sale_spu: { product_name: string } | null;
  online: Channel;
  offline: Channel;
};
type GoodsSales = { product_name: string; sales_quantity: number; unit: string; sales_price: number; sales_amount: number };
type Order = { order_no: string; pay_way: string; sales_amount: number };

/** The request to `path` that follows the `before` ones, once it has come. */
async function nextReceived(request: APIRequestContext, path: string, before: number): Promise<Received> {
  let asked: Received[] = [];
  await expect.poll(async () => (asked = await received(request, path)).length).toBeGreaterThan(before);
  return asked[before]!;
}

/** The period's orders as the stand-in holds them, split online (every pay way but "offline") against offline. */
async function ordersSplit(request: APIRequestContext, token: string, query: Record<string, string>) {
  const { orders } = await api<{ orders: Order[] }>(request, token, `${STORE}/sales/orders/query`, {
    starttime: query['starttime']!,
    endtime: query['endtime']!,
    page_no: '1',
    page_size: '100000',
  });
  const sum = (rows: Order[]) => rows.reduce((total, order) => total + order.sales_amount, 0);
  const online = orders.filter((order) => order.pay_way !== 'offline');
  const offline = orders.filter((order) => order.pay_way === 'offline');
  return {
    total: sum(orders),
    count: orders.length,
    online: { amount: sum(online), count: online.length },
    offline: { amount: sum(offline), count: offline.length },
  };
}

async function expectFigures(page: Locator, split: Awaited<ReturnType<typeof ordersSplit>>, stat: Stat, period: string): Promise<void> {
  const rows = page.locator('sales-figures .figure-row');
  await expect(rows.nth(0).locator('.value')).toHaveText(`¥ ${parseAmount(split.total)}`);
  await expect(rows.nth(0).locator('.caption')).toHaveText(`${period}销售额`);
  await expect(rows.nth(0).locator('.online')).toHaveText(`¥${parseAmount(split.online.amount)}`);
  await expect(rows.nth(0).locator('.offline')).toHaveText(`¥${parseAmount(split.offline.amount)}`);
  await expect(rows.nth(1).locator('.value')).toHaveText(`¥ ${parseAmount(stat.gross_profit)}`);
  await expect(rows.nth(1).locator('.online')).toHaveText(`¥${parseAmount(stat.online.gross_profit)}`);
  await expect(rows.nth(1).locator('.offline')).toHaveText(`¥${parseAmount(stat.offline.gross_profit)}`);
  await expect(rows.nth(2).locator('.value')).toHaveText(String(parseCount(split.count)));
  await expect(rows.nth(2).locator('.online')).toHaveText(String(parseCount(split.online.count)));
  await expect(rows.nth(2).locator('.offline')).toHaveText(String(parseCount(split.offline.count)));
}

const yuan = (fen: number) => String(Number((fen / 100).toFixed(2)));
const sortedBy = (rows: GoodsSales[], key: (row: GoodsSales) => number, sign: number) => [...rows].sort((a, b) => sign * (key(a) - key(b)));
const names = (list: Locator) => list.locator('goods-sales-rows .name').allInnerTexts();

async function expectRows(list: Locator, rows: GoodsSales[]): Promise<void> {
  await expect.poll(() => names(list)).toEqual(rows.map((row) => row.product_name));
  const first = list.locator('goods-sales-rows .goods-row').first();
  await expect(first.locator('.quantity')).toHaveText(`x${rows[0]!.sales_quantity}${rows[0]!.unit}`);
  await expect(first.locator('.amount')).toHaveText(`￥${yuan(rows[0]!.sales_amount)}`);
}

test.describe('sales statistics', () => {
  test('"今日" and "本月" show the stand-in\'s orders split online and offline, and the goods sort by count and amount', async ({
    page,
    request,
  }) => {
    const token = await openApp(page, request, '/home/index');
    await expect(page.locator('index .value.sales')).not.toHaveText('¥ 0');
    const statsBefore = (await received(request, `${STORE}/stat/sales/sales_stat`)).length;
    await page.getByRole('link', { name: '查看更多' }).click();
    await expect(page).toHaveURL(/\/salesstatistic$/);
    const stats = page.locator('app-sales-statistic');

    const today = await nextReceived(request, `${STORE}/stat/sales/sales_stat`, statsBefore);
    await expect(stats.locator('.period-tab.active')).toHaveText('今日');
    await expectFigures(
      stats,
      await ordersSplit(request, token, today.query),
      await api<Stat>(request, token, `${STORE}/stat/sales/sales_stat`, today.query),
      '今日',
    );
    const todayStat = await api<Stat>(request, token, `${STORE}/stat/sales/sales_stat`, today.query);
    await expect(stats.locator('.footer .total')).toHaveText(`￥${parseAmount(todayStat.sales_amount)}`);

    await stats.getByRole('tab', { name: '本月' }).click();
    const firstOfMonth = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime() / 1000);
    await expect
      .poll(async () => (await lastReceived(request, `${STORE}/stat/sales/sales_stat`)).query['starttime'])
      .toBe(String(firstOfMonth));
    const month = await lastReceived(request, `${STORE}/stat/sales/sales_stat`);
    const monthStat = await api<Stat>(request, token, `${STORE}/stat/sales/sales_stat`, month.query);
    await expectFigures(stats, await ordersSplit(request, token, month.query), monthStat, '本月');
    await expect(stats.locator('.footer .adjust')).toHaveText(`￥${parseAmount(monthStat.adjust_amount)}`);

    const asked = await lastReceived(request, `${STORE}/stat/sales/spu/query`);
    expect(asked.query).toMatchObject({
      starttime: month.query['starttime'],
      endtime: month.query['endtime'],
      page_no: '1',
      page_size: '10',
    });
    const { goods_sales: loaded } = await api<{ goods_sales: GoodsSales[] }>(request, token, `${STORE}/stat/sales/spu/query`, asked.query);
    expect(loaded.length).toBeGreaterThan(1);
    await expectRows(stats, loaded);

    const listRequests = (await received(request, `${STORE}/stat/sales/spu/query`)).length;
    const count = stats.getByRole('button', { name: '数量' });
    const amount = stats.getByRole('button', { name: '销售额' });
    await count.click();
    const byCountDesc = sortedBy(loaded, (row) => row.sales_quantity, -1);
    await expectRows(stats, byCountDesc);
    await expect(count).toHaveAttribute('aria-pressed', 'true');
    await count.click();
    await expectRows(
      stats,
      sortedBy(byCountDesc, (row) => row.sales_quantity, 1),
    );
    await amount.click();
    await expectRows(
      stats,
      sortedBy(
        sortedBy(byCountDesc, (row) => row.sales_quantity, 1),
        (row) => row.sales_amount,
        -1,
      ),
    );
    await expect(count).toHaveAttribute('aria-pressed', 'false');
    // Sorting is done on the phone: no further request.
    expect(await received(request, `${STORE}/stat/sales/spu/query`)).toHaveLength(listRequests);
    await page.screenshot({ path: 'test-results/statistics-month.png' });
  });

  test('a custom range reloads the figures and the goods for the days picked', async ({ page, request }) => {
    const token = await openApp(page, request, '/salesstatistic');
    const stats = page.locator('app-sales-statistic');
    await expect(stats.locator('sales-figures .caption').first()).toHaveText('今日销售额');
    await expect(stats.locator('sales-figures .value').first()).not.toHaveText('¥ 0');
    const before = (await received(request, `${STORE}/stat/sales/sales_stat`)).length;
    const { starttime, endtime } = await storeCustomRange(page);
    const picked = { starttime, endtime };
    await stats.getByRole('tab', { name: '自定义' }).click();
    const modal = page.locator('ion-modal:not([trigger])');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);
    const asked = await nextReceived(request, `${STORE}/stat/sales/sales_stat`, before);
    expect(asked.query).toEqual(picked);
    expect((await lastReceived(request, `${STORE}/stat/sales/spu/query`)).query).toMatchObject({ ...picked, page_no: '1' });
    await expect(stats.locator('.period-tab.active')).toHaveText('自定义');
    await expectFigures(
      stats,
      await ordersSplit(request, token, asked.query),
      await api<Stat>(request, token, `${STORE}/stat/sales/sales_stat`, asked.query),
      '',
    );
  });
});

test.describe('tobacco zone', () => {
  test('shows tobacco goods only, with the stock overview and the tobacco figures', async ({ page, request }) => {
    const token = await openApp(page, request, '/home/index');
    await page.locator('index').getByRole('link', { name: '烟草专区' }).click();
    await expect(page).toHaveURL(/\/tobaccozone$/);
    const zone = page.locator('app-tobacco-zone');

    const stock = await lastReceived(request, `${STORE}/stock/stat`);
    expect(stock.query).toEqual({ category_id: '1000' });
    const overview = await api<{ spu_quantity: number; stock_quantity: number; stock_cost_amount: number }>(
      request,
      token,
      `${STORE}/stock/stat`,
      stock.query,
    );
    await expect(zone.locator('.spu-quantity')).toHaveText(String(parseCount(overview.spu_quantity)));
    await expect(zone.locator('.stock-quantity')).toHaveText(String(parseCount(overview.stock_quantity)));
    await expect(zone.locator('.stock-cost')).toHaveText(`¥${parseAmount(overview.stock_cost_amount)}`);

    const asked = await lastReceived(request, `${STORE}/stat/sales/sales_stat`);
    expect(asked.query['category_id']).toBe('1000');
    expect((await lastReceived(request, `${STORE}/stat/overall`)).query).toMatchObject({
      category_id: '1000',
      starttime: asked.query['starttime'],
    });
    const stat = await api<Stat>(request, token, `${STORE}/stat/sales/sales_stat`, asked.query);
    const rows = zone.locator('sales-figures .figure-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.value')).toHaveText(`¥ ${parseAmount(stat.sales_amount)}`);
    await expect(rows.nth(0).locator('.online')).toHaveText(`¥${parseAmount(stat.online.sales_amount)}`);
    await expect(rows.nth(1).locator('.offline')).toHaveText(`¥${parseAmount(stat.offline.gross_profit)}`);
    await expect(zone.locator('.sales-order')).toHaveText(String(parseCount(stat.orders_quantity)));
    await expect(zone.locator('.sales-quantity')).toHaveText(String(parseCount(stat.sales_quantity)));
    await expect(zone.locator('.best-sale')).toHaveText(stat.best_sale_spu?.product_name || '— —');
    await expect(zone.locator('.footer .total-quantity')).toHaveText(`${parseCount(stat.sales_quantity)}(盒)`);

    await zone.getByRole('tab', { name: '本月' }).click();
    await expect(zone.locator('.sales-order').locator('xpath=following-sibling::p')).toHaveText('本月销售笔数');
    const list = await lastReceived(request, `${STORE}/stat/sales/spu/query`);
    expect(list.query).toMatchObject({ category_id: '1000', page_no: '1' });
    const { starttime, endtime } = list.query;
    const tobacco = (await api<{ goods_sales: GoodsSales[] }>(request, token, `${STORE}/stat/sales/spu/query`, list.query)).goods_sales;
    const everything = (
      await api<{ goods_sales: GoodsSales[] }>(request, token, `${STORE}/stat/sales/spu/query`, {
        starttime: starttime!,
        endtime: endtime!,
        page_size: '100',
      })
    ).goods_sales;
    await expect.poll(() => names(zone)).toEqual(tobacco.map((row) => row.product_name));
    const others = everything.map((row) => row.product_name).filter((name) => !tobacco.some((row) => row.product_name === name));
    expect(others.length).toBeGreaterThan(0);
    for (const name of await names(zone)) expect(others).not.toContain(name);
    await page.screenshot({ path: 'test-results/tobacco-zone.png' });
  });
});

test.describe('goods ranking', () => {
  async function rankNames(scope: Locator): Promise<string[]> {
    return scope.locator('rank-rows .name').allInnerTexts();
  }

  test('the ranking search finds a goods and its detail opens', async ({ page, request }) => {
    const token = await openApp(page, request, '/goodsinfomation');
    const ranking = page.locator('app-goods-infomation');
    await expect(ranking.getByText('自律小组排行 - Top10')).toBeVisible();
    const week = await lastReceived(request, `${STORE}/stat/sales/group_sales_ranks`);
    const monday = await page.evaluate(() => {
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      return d.getTime() / 1000 - ((d.getDay() || 7) - 1) * 86400;
    });
    expect(week.query).toEqual({
      product_name: '',
      starttime: String(monday - 7 * 86400),
      endtime: String(monday),
      page_no: '1',
      page_size: '10',
    });
    const weekRows = (
      await api<{ rank_items: { product_name: string }[] }>(request, token, `${STORE}/stat/sales/group_sales_ranks`, week.query)
    ).rank_items;
    await expect.poll(() => rankNames(ranking)).toEqual(weekRows.map((row) => row.product_name));
    await expect(ranking.locator('search-box .clear')).toHaveCount(0);

    await ranking.getByPlaceholder('输入您要搜索的商品').fill('青岚');
    await expect(ranking.locator('search-box .clear')).toHaveCount(0);
    await ranking.getByRole('button', { name: '搜索' }).click();
    await expect(page).toHaveURL(/\/goodsinfomationresult\?searchStr=%E9%9D%92%E5%B2%9A$/);
    const results = page.locator('app-goods-infomation-result');
    await expect(results.getByPlaceholder('输入您要搜索的商品')).toHaveValue('青岚');
    const search = await lastReceived(request, `${STORE}/stat/sales/group_sales_ranks`);
    expect(search.query).toEqual({ product_name: '青岚', starttime: '0', endtime: '0', page_no: '1', page_size: '10' });
    type Rank = { spu_id: number; product_name: string; guide_price: number; bill_quantity: number };
    const found = (await api<{ rank_items: Rank[] }>(request, token, `${STORE}/stat/sales/group_sales_ranks`, search.query)).rank_items;
    expect(found.length).toBeGreaterThan(0);
    await expect.poll(() => rankNames(results)).toEqual(found.map((row) => row.product_name));
    for (const name of await rankNames(results)) expect(name).toContain('青岚');
    const first = found[0]!;
    await expect(results.locator('rank-rows .count').first()).toHaveText(`${first.bill_quantity}(条)`);

    await results
      .getByRole('button', { name: new RegExp(first.product_name.replace(/[()]/g, '\\$&')) })
      .first()
      .click();
    await expect(page).toHaveURL(/\/goodsinfodetail\?/);
    const detail = page.locator('app-goods-info-detail');
    const asked = await lastReceived(request, `${STORE}/goods/spu/get`);
    expect(asked.query).toEqual({ spu_id: String(first.spu_id) });
    const goods = await api<{ product_name: string; manufacturer_info: { name: string }; skus: { guide_price: number; sku_no: string }[] }>(
      request,
      token,
      `${STORE}/goods/spu/get`,
      asked.query,
    );
    await expect(detail.locator('ion-title')).toHaveText(goods.product_name);
    await expect(detail.locator('.guide-price')).toHaveText(`￥${yuan(goods.skus[0]!.guide_price)}`);
    await expect(detail.locator('.product-name')).toHaveText(goods.product_name);
    await expect(detail.locator('.maker')).toHaveText(goods.manufacturer_info.name);
    await expect(detail.locator('.bar-code')).toHaveText(goods.skus[0]!.sku_no);
    await expect(detail.getByText('累计进货量 :')).toContainText(`${first.bill_quantity}(条)`);
    await expect(detail.locator('loading .mask')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/goods-detail.png' });
  });
});
