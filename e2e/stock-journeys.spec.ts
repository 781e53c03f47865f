import { type Locator, type Page, expect } from '@playwright/test';
import { PACKS_PER_CARTON } from '../src/app/service/units';
import { MANAGER, api, control, lastReceived, received, signIn } from './stand-in';
import { openApp, pressBack, test } from './support';

type StockRow = { sku_no: string; product_name: string; stock_quantity: number; unit: string; cost_price: number; sales_price: number };
type StockStat = { spu_quantity: number; stock_quantity: number; stock_check_times: number; stock_cost_amount: number };

const yuan = (fen: number) => String(Number((fen / 100).toFixed(2)));
const STOCK_QUERY = '/kestrova/api/v1/stock/query';
const shortName = (name: string) => ([...name].length < 11 ? name : [...name].slice(0, 11).join('') + '...');

async function scrollToBottom(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The inventory tab's rows as their texts, top to bottom. */
function rows(page: Page): Locator {
  return page.locator('app-inventory .stock .stock-line');
}

test.describe('inventory tab', () => {
  test("shows this month's stock figures and value at cost; sorting by count and by value reorders the rows", async ({ page, request }) => {
    const token = await openApp(page, request, '/home/inventory');
    const tab = page.locator('app-inventory');
    const statAsked = await lastReceived(request, '/kestrova/api/v1/stock/stat');
    const monthStart = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime() / 1000);
    expect(Number(statAsked.query['starttime'])).toBe(monthStart);
    expect((await lastReceived(request, '/kestrova/api/v1/stock/query')).query).toMatchObject({
      product_name: '',
      page_no: '1',
      page_size: '10',
    });

    const stat = await api<StockStat>(request, token, '/kestrova/api/v1/stock/stat', statAsked.query);
    await expect(tab.locator('.spu-quantity')).toHaveText(String(stat.spu_quantity));
    await expect(tab.locator('.stock-quantity')).toHaveText(String(stat.stock_quantity));
    await expect(tab.locator('.check-times')).toHaveText(String(stat.stock_check_times));
    await expect(tab.locator('.total-bar')).toHaveText(`总计 : ￥${yuan(stat.stock_cost_amount)}`);

    const { sku_items: list } = await api<{ sku_items: StockRow[] }>(request, token, '/kestrova/api/v1/stock/query', {
      product_name: '',
      page_no: '1',
      page_size: '10',
    });
    await expect(rows(page)).toHaveCount(list.length);
    const first = rows(page).first();
    await expect(first.locator('.name')).toHaveText(shortName(list[0]!.product_name));
    await expect(first.locator('.quantity')).toHaveText(`${list[0]!.stock_quantity}${list[0]!.unit}`);
    await expect(first.locator('.amount')).toHaveText(`￥${yuan(list[0]!.stock_quantity * list[0]!.cost_price)}`);

    const byCount = [...list].sort((a, b) => b.stock_quantity - a.stock_quantity);
    await tab.locator('.stock .count-sort').click();
    await expect(rows(page).locator('.quantity')).toHaveText(byCount.map((r) => `${r.stock_quantity}${r.unit}`));
    await tab.locator('.stock .count-sort').click();
    await expect(rows(page).first().locator('.quantity')).toHaveText(`${byCount.at(-1)!.stock_quantity}${byCount.at(-1)!.unit}`);

    const value = (r: StockRow) => r.stock_quantity * r.cost_price;
    const byValue = [...list].sort((a, b) => value(b) - value(a));
    await tab.locator('.stock .money-sort').click();
    await expect(rows(page).locator('.amount')).toHaveText(byValue.map((r) => `￥${yuan(value(r))}`));
    await expect(tab.locator('.stock .money-sort')).toHaveClass(/active/);

    await scrollToBottom(tab.locator('ion-content'));
    await expect(rows(page)).toHaveCount(Math.min(20, stat.spu_quantity));
    expect((await lastReceived(request, '/kestrova/api/v1/stock/query')).query['page_no']).toBe('2');

    // Past the threshold the fixed copy of the sort bar appears, with the same marks; a short screen scrolls far enough.
    await expect(tab.locator('sticky-bar .sort-bar')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 560 });
    await scrollToBottom(tab.locator('ion-content'));
    await expect(tab.locator('sticky-bar .sort-bar')).toBeVisible();
    await expect(tab.locator('sticky-bar .money-sort')).toHaveClass(/active/);
    await tab.locator('ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await expect(tab.locator('sticky-bar .sort-bar')).toHaveCount(0);
  });

  test('the search finds goods by name and opens a goods\' ledger; a name that matches nothing shows "暂无内容"', async ({
    page,
    request,
  }) => {
    const token = await openApp(page, request, '/home/inventory');
    const tab = page.locator('app-inventory');
    await tab.getByPlaceholder('输入您要搜索的商品').fill('青岚');
    await tab.getByRole('button', { name: '搜索' }).click();
    await expect(page).toHaveURL(/\/inventorysearchresult\?searchStr=/);
    // The result page asks once it is drawn, which may come after the address changed.
    let asked = await lastReceived(request, '/kestrova/api/v1/stock/query');
    await expect
      .poll(async () => (asked = await lastReceived(request, '/kestrova/api/v1/stock/query')).query)
      .toMatchObject({ product_name: '青岚', page_no: '1', page_size: '99999' });

    const found = await api<{ sku_items: StockRow[] }>(request, token, '/kestrova/api/v1/stock/query', asked.query);
    expect(found.sku_items.length).toBeGreaterThan(0);
    const result = page.locator('app-inventory-search-result');
    await expect(result.locator('.stock-line .name')).toHaveText(found.sku_items.map((r) => r.product_name));
    await expect(result.locator('.count-line')).toHaveText(`共搜索到 ${found.sku_items.length} 条数据`);
    const goods = found.sku_items[0]!;
    await expect(result.locator('.stock-line .amount').first()).toHaveText(`￥${yuan(goods.stock_quantity * goods.sales_price)}`);

    await result.locator('.stock-line').first().click();
    await expect(page).toHaveURL(new RegExp(`/accountbookdetail\\?_id=${goods.sku_no}&`));
    const ledgerAsked = await lastReceived(request, '/kestrova/api/v1/stock/query_details');
    expect(ledgerAsked.query).toMatchObject({ sku_no: goods.sku_no, page_no: '1', page_size: '10' });
    type Ledger = { sku_info: { product_name: string; stock_quantity: number; sales_price: number }; stock_items: { bill_no: string }[] };
    const ledger = await api<Ledger>(request, token, '/kestrova/api/v1/stock/query_details', ledgerAsked.query);
    const book = page.locator('app-account-book-detail');
    await expect(book.locator('.goods-name')).toHaveText(goods.product_name);
    await expect(book.locator('.sales-value')).toHaveText(`￥${((goods.stock_quantity * goods.sales_price) / 100).toFixed(2)}`);
    await expect(book.locator('.movement')).toHaveCount(ledger.stock_items.length);
    await expect(book.locator('.movement .bill').first()).toContainText(ledger.stock_items[0]!.bill_no);

    await pressBack(page);
    await expect(page).toHaveURL(/\/inventorysearchresult/);
    await result.getByPlaceholder('输入您要搜索的商品').fill('没有这种商品');
    await result.getByRole('button', { name: '搜索' }).click();
    await expect(result.getByText('暂无内容')).toBeVisible();
    await expect(result.locator('.stock-line')).toHaveCount(0);
    await expect(result.locator('.count-line')).toHaveText('共搜索到 0 条数据');
    expect((await lastReceived(request, '/kestrova/api/v1/stock/query')).query['product_name']).toBe('没有这种商品');
  });

  test('a search with many matches draws its first rows at once and the rest as the user scrolls; a long name shows whole on the tab', async ({
    page,
    request,
  }) => {
    const many = Array.from({ length: 130 }, (_, i) => ({
      sku_no: String(6990000000000 + i),
      product_name: i === 0 ? '试样维生素功能饮料 250ml 加强型 柠檬味' : `试样商品${i}号`,
      unit: '瓶',
      quantity: i + 1,
      cost_price: 150,
      sales_price: 250,
    }));
    const token = await openApp(page, request, '/home/inventory', async () => {
      const owner = await signIn(request, MANAGER);
      for (const part of [many.slice(0, 100), many.slice(100)]) {
        const res = await request.post('/kestrova/api/v1/stock/edit', { data: { stock_items: part }, headers: { 'X-Auth-Token': owner } });
        expect((await res.json()).code).toBe(0);
      }
    });
    const tab = page.locator('app-inventory');
    await tab.getByPlaceholder('输入您要搜索的商品').fill('试样');
    await tab.getByRole('button', { name: '搜索' }).click();
    const result = page.locator('app-inventory-search-result');
    await expect(result.locator('.count-line')).toHaveText('共搜索到 130 条数据');
    expect((await lastReceived(request, '/kestrova/api/v1/stock/query')).query).toMatchObject({
      product_name: '试样',
      page_no: '1',
      page_size: '99999',
    });
    await expect(result.locator('.stock-line')).toHaveCount(40);
    for (const drawn of [80, 120, 130]) {
      await scrollToBottom(result.locator('ion-content'));
      await expect(result.locator('.stock-line')).toHaveCount(drawn);
    }
    const found = await api<{ sku_items: StockRow[] }>(request, token, '/kestrova/api/v1/stock/query', {
      product_name: '试样',
      page_no: '1',
      page_size: '99999',
    });
    await expect(result.locator('.stock-line .name')).toHaveText(found.sku_items.map((r) => r.product_name));
    // A new search starts again from the first rows.
    const searches = (await received(request, '/kestrova/api/v1/stock/query')).length;
    await result.getByRole('button', { name: '搜索' }).click();
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/stock/query')).length).toBe(searches + 1);
    await expect(result.locator('.stock-line')).toHaveCount(40);

    await pressBack(page);
    const long = rows(page).filter({ hasText: '试样维生素' }).locator('.name');
    await page.setViewportSize({ width: 360, height: 640 });
    // From the top each time: the tab reloads on entry, and a scroll that starts at the end fires no event.
    const content = tab.locator('ion-content');
    for (let i = 0; i < 30 && (await long.count()) === 0; i++) {
      await content.evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await scrollToBottom(content);
      await page.waitForTimeout(300);
    }
    await expect(long).toHaveText(shortName(many[0]!.product_name));
    // On a second line where the column is narrow, not cut again.
    const box = await long.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      height: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el).lineHeight) || 20,
    }));
    expect(box.cut).toBe(false);
    expect(box.height).toBeLessThan(box.line * 2.5);
  });

  test('reaching the end of the list asks for the next page once, also when the page is slow to come', async ({ page, request }) => {
    const token = await openApp(page, request, '/home/inventory');
    const tab = page.locator('app-inventory');
    await expect(rows(page)).toHaveCount(10);
    const { sku_items: twoPages } = await api<{ sku_items: StockRow[] }>(request, token, STOCK_QUERY, {
      product_name: '',
      page_no: '1',
      page_size: '20',
    });
    await control(request, '/faults', { path: STOCK_QUERY, delay_ms: 1500 });
    // The user keeps pushing at the end while the spinner shows.
    await scrollToBottom(tab.locator('ion-content'));
    await expect(tab.locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-loading/);
    await scrollToBottom(tab.locator('ion-content'));
    await expect(rows(page)).toHaveCount(twoPages.length);
    const pages = (await received(request, STOCK_QUERY)).filter((r) => r.query['page_size'] === '10').map((r) => r.query['page_no']);
    expect(pages).toEqual(['1', '2']);
  });

  test('after a sale, coming back to the tab shows the new figures', async ({ page, request }) => {
    const token = await openApp(page, request, '/home/inventory');
    const tab = page.locator('app-inventory');
    const before = await api<StockStat>(
      request,
      token,
      '/kestrova/api/v1/stock/stat',
      (await lastReceived(request, '/kestrova/api/v1/stock/stat')).query,
    );
    await expect(tab.locator('.stock-quantity')).toHaveText(String(before.stock_quantity));
    const { sku_items: list } = await api<{ sku_items: StockRow[] }>(request, token, '/kestrova/api/v1/stock/query', {
      page_no: '1',
      page_size: '1',
    });
    const sold = list[0]!;
    await control(request, '/sale', { lines: [{ sku_no: sold.sku_no, quantity: 3 }] });

    const asked = (await received(request, '/kestrova/api/v1/stock/stat')).length;
    await page.getByRole('tab', { name: '销售' }).click();
    await page.getByRole('tab', { name: '库存' }).click();
    await expect.poll(async () => (await received(request, '/kestrova/api/v1/stock/stat')).length).toBe(asked + 1);
    await expect(tab.locator('.stock-quantity')).toHaveText(String(before.stock_quantity - 3));
    await expect(tab.locator('.total-bar')).toHaveText(`总计 : ￥${yuan(before.stock_cost_amount - 3 * sold.cost_price)}`);
    await expect(rows(page).first().locator('.quantity')).toHaveText(`${sold.stock_quantity - 3}${sold.unit}`);
  });
});

test('the purchase-order list pages through the orders; a received order shows its goods and totals', async ({ page, request }) => {
  const token = await openApp(page, request, '/home/my');
  type Order = { p_order_id: number; p_order_no: string; total_quantity: number; total_amount: number };
  type Orders = { orders: Order[] | null; paginator: { page_no: number; page_size: number; total_count: number } };
  const seeded = await api<Orders>(request, token, '/kestrova/api/v1/purchase/query', { page_no: '1', page_size: '10' });
  // The seed holds fewer than ten orders: page 1 claims a second page, which the stand-in then serves empty.
  const firstPage = { ...seeded, paginator: { page_no: 1, page_size: 10, total_count: 10 } };
  await control(request, '/faults', {
    path: '/kestrova/api/v1/purchase/query',
    status: 200,
    body: { code: 0, message: '', data: firstPage },
  });
  await page.locator('app-my').getByText('进货订单').click();
  await expect(page).toHaveURL(/\/stockorder$/);
  const list = page.locator('app-stockorder');
  const count = seeded.orders!.length;
  await expect(list.locator('.order-card')).toHaveCount(count);
  expect((await lastReceived(request, '/kestrova/api/v1/purchase/query')).query).toMatchObject({ page_no: '1', page_size: '10' });

  const order = seeded.orders![0]!;
  await expect(list.locator('.order-card .order-no').first()).toHaveText(order.p_order_no);
  await expect(list.locator('.order-card .quantity').first()).toHaveText(
    `总计 : ${Number((order.total_quantity / PACKS_PER_CARTON).toFixed(1))}条`,
  );
  await expect(list.locator('.order-card .amount').first()).toHaveText(`金额 : ￥${yuan(order.total_amount)}`);
  // Orders of two kinds or more: the dotted line keeps its three en spaces between the blanks.
  expect(await list.locator('.order-card .dots').first().textContent()).toBe('. . . \u2002\u2002\u2002 . . .');

  await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
  // Load-more waits for a scroll near the end: a short screen lets these few cards scroll.
  await page.setViewportSize({ width: 390, height: 480 });
  await scrollToBottom(list.locator('ion-content'));
  await expect.poll(async () => (await lastReceived(request, '/kestrova/api/v1/purchase/query')).query['page_no']).toBe('2');
  // Page 2 has no orders: the list stays, load-more goes, and no toast says so.
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(list.locator('.order-card')).toHaveCount(count);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await list.locator('.order-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/stockorderfinishdetail\\?_id=${order.p_order_id}$`));
  expect((await lastReceived(request, '/kestrova/api/v1/purchase/query_details')).query).toEqual({ p_order_id: String(order.p_order_id) });
  type Detail = {
    p_order_no: string;
    create_date: string;
    total_quantity: number;
    total_amount: number;
    skus: { product_name: string; quantity: number; amount: number }[];
  };
  const detail = await api<Detail>(request, token, '/kestrova/api/v1/purchase/query_details', { p_order_id: String(order.p_order_id) });
  const shown = page.locator('app-stock-order-finish-detail');
  await expect(shown.locator('.bill-no')).toHaveText(detail.p_order_no);
  await expect(shown.locator('.create-time')).toHaveText(detail.create_date);
  await expect(shown.locator('.goods-line .name')).toHaveText(detail.skus.map((line) => line.product_name));
  const line = detail.skus[0]!;
  await expect(shown.locator('.goods-line .amount').first()).toHaveText(`￥ ${yuan(line.quantity * line.amount)}`);
  await expect(shown.locator('.total-count')).toHaveText(`${Number((detail.total_quantity / PACKS_PER_CARTON).toFixed(1))}条`);
  await expect(shown.locator('.total-amount')).toHaveText(`￥${yuan(detail.total_amount)}`);

  await pressBack(page);
  await expect(page).toHaveURL(/\/stockorder$/);
  await expect(list.locator('.order-card')).toHaveCount(count);
});
