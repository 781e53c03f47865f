import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, NOW, signedIn } from './harness';
import type { OrderList, Overall, Paged, SalesStat, StockGoods, StockStat, Totals } from './replies';

const K = '/kestrova/api/v1';
const WATER = '6921168509256';
const SALES = 36_500;
/** A real store's range: the seeded goods and the rest added by the store itself. */
const GOODS = 2000;
const YEAR = 365 * 86_400;
const MONTH = { start: NOW - 30 * 86_400, end: NOW };

interface Sale {
  payTime: number;
  quantity: number;
  discount: number;
  offline: boolean;
}

/** The figures before the year's sales, to which the tests add the year. */
interface Before {
  month: SalesStat;
  overall: Totals;
  stockDrinks: StockStat;
  stockMonth: StockStat;
  notice: unknown;
  drinks: Totals;
  waterTimes: number[];
}

/** The 95th percentile of `times` answers, in ms. */
async function p95(times: number, answer: () => Promise<unknown>): Promise<number> {
  const taken: number[] = [];
  for (let n = 0; n < times; n += 1) {
    const start = performance.now();
    await answer();
    taken.push(performance.now() - start);
  }
  return taken.sort((a, b) => a - b)[Math.ceil(0.95 * times) - 1]!;
}

/** A year of a busy store: a sale every 864 s, of one to three bottles, some offline, some with a discount. */
const year: Sale[] = Array.from({ length: SALES }, (_, n) => ({
  payTime: NOW - 600 - Math.floor((n / SALES) * YEAR),
  quantity: 1 + (n % 3),
  discount: n % 5 === 0 ? 10 : 0,
  offline: n % 4 === 0,
}));

describe('a year of a busy store', () => {
  let h: Harness;
  let token: string;
  let price: { sales: number; cost: number };
  let before: Before;
  const get = async <D>(path: string) => (await h.call<D>('GET', path, { token })).body.data;
  const inMonth = (sale: Sale) => sale.payTime >= MONTH.start && sale.payTime <= MONTH.end;
  const sum = (sales: Sale[], value: (sale: Sale) => number) => sales.reduce((total, sale) => total + value(sale), 0);
  const amount = (sale: Sale) => sale.quantity * price.sales - sale.discount;
  const profit = (sale: Sale) => sale.quantity * (price.sales - price.cost) - sale.discount;
  const monthQuery = `starttime=${MONTH.start}&endtime=${MONTH.end}`;

  beforeAll(async () => {
    ({ h, token } = await signedIn());
    const seeded = (await get<Paged>(`${K}/stock/query?product_name=&page_no=1&page_size=100000`)).paginator.total_count;
    for (let first = seeded; first < GOODS; first += 200) {
      const stock_items = Array.from({ length: Math.min(200, GOODS - first) }, (_, n) => ({
        sku_no: `699550${String(first + n).padStart(7, '0')}`,
        product_name: `自选货品${first + n}`,
        unit: '个',
        quantity: 50,
      }));
      expect((await h.call('POST', `${K}/stock/edit`, { token, body: { stock_items } })).body.code).toBe(0);
    }
    expect(
      (await h.call('POST', `${K}/stock/edit`, { token, body: { stock_items: [{ sku_no: WATER, quantity: 3 * SALES }] } })).body.code,
    ).toBe(0);
    const water = await get<StockGoods>(`${K}/stock/scan/query?sku_no=${WATER}&type=goods`);
    price = { sales: water.sales_price, cost: water.cost_price };
    before = {
      month: await get<SalesStat>(`${K}/stat/sales/sales_stat?${monthQuery}`),
      overall: (await get<Overall>(`${K}/stat/overall`)).sales_total,
      stockDrinks: await get<StockStat>(`${K}/stock/stat?category_id=2000`),
      stockMonth: await get<StockStat>(`${K}/stock/stat?${monthQuery}`),
      notice: await get(`${K}/sales/orders/tobacco_notify`),
      drinks: (await get<Overall>(`${K}/stat/overall?category_id=2000`)).sales_total,
      waterTimes: (
        await get<OrderList>(`${K}/sales/orders/query?starttime=0&endtime=0&product_name=天然水&page_no=1&page_size=100000`)
      ).orders.map((row) => row.pay_time),
    };

    // Out of time order (a permutation of the year), so that the book has to keep its order itself.
    for (let batch = 0; batch < SALES; batch += 100) {
      const replies = await Promise.all(
        Array.from({ length: Math.min(100, SALES - batch) }, (_, offset) => {
          const sale = year[((batch + offset) * 7919) % SALES]!;
          const body = {
            lines: [{ sku_no: WATER, quantity: sale.quantity }],
            pay_way: sale.offline ? 'offline' : 'wx',
            pay_time: sale.payTime,
            total_discount: sale.discount,
          };
          return h.call('POST', '/__stand-in/sale', { body });
        }),
      );
      expect(replies.filter((reply) => reply.body?.code !== 0)).toEqual([]);
    }
  }, 120_000);
  afterAll(() => h.close());

  it('lists a month newest first with its count and amount', async () => {
    const month = year.filter(inMonth);
    const list = await get<OrderList>(`${K}/sales/orders/query?${monthQuery}&product_name=&page_no=1&page_size=10`);
    expect(list.orders_quantity).toBe(before.month.orders_quantity + month.length);
    expect(list.orders_amount).toBe(before.month.sales_amount + sum(month, amount));
    expect(list.paginator).toEqual({ page_no: 1, page_size: 10, total_count: list.orders_quantity });
    expect(list.orders).toContainEqual(
      expect.objectContaining({ pay_time: NOW - 600, title: '饮用天然水 550ml', sales_quantity: 1, sales_amount: price.sales - 10 }),
    );
    const times = list.orders.map((row) => row.pay_time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('searches all time and pages through the matches in time order', async () => {
    const search = await get<OrderList>(`${K}/sales/orders/query?starttime=0&endtime=0&product_name=天然水&page_no=3&page_size=10`);
    const allTimes = [...before.waterTimes, ...year.map((sale) => sale.payTime)].sort((a, b) => b - a);
    expect(search.orders_quantity).toBe(allTimes.length);
    expect(search.orders.map((row) => row.pay_time)).toEqual(allTimes.slice(20, 30));
  });

  it('works out the period statistics from the month alone', async () => {
    const month = year.filter(inMonth);
    const offline = month.filter((sale) => sale.offline);
    const stat = await get<SalesStat>(`${K}/stat/sales/sales_stat?${monthQuery}`);
    expect(stat).toMatchObject({
      sales_amount: before.month.sales_amount + sum(month, amount),
      gross_profit: before.month.gross_profit + sum(month, profit),
      orders_quantity: before.month.orders_quantity + month.length,
      sales_quantity: before.month.sales_quantity + sum(month, (sale) => sale.quantity),
      adjust_amount: before.month.adjust_amount + sum(month, (sale) => sale.discount),
      best_sale_spu: { product_name: '饮用天然水 550ml' },
      offline: {
        orders_quantity: before.month.offline.orders_quantity + offline.length,
        sales_amount: before.month.offline.sales_amount + sum(offline, amount),
      },
    });
    expect(stat.online.orders_quantity + stat.offline.orders_quantity).toBe(stat.orders_quantity);
  });

  it('keeps running totals that agree with the orders themselves', async () => {
    const overall = (await get<Overall>(`${K}/stat/overall`)).sales_total;
    expect(overall).toEqual({
      sales_amount: before.overall.sales_amount + sum(year, amount),
      gross_profit: before.overall.gross_profit + sum(year, profit),
      orders_quantity: before.overall.orders_quantity + SALES,
      sales_quantity: before.overall.sales_quantity + sum(year, (sale) => sale.quantity),
    });
    // From the first second on: the same orders, added up afresh instead of kept.
    expect((await get<Overall>(`${K}/stat/overall?starttime=1&endtime=0`)).sales_total).toEqual(overall);
    const drinks = (await get<Overall>(`${K}/stat/overall?category_id=2000`)).sales_total;
    expect(drinks).toEqual((await get<Overall>(`${K}/stat/overall?category_id=2000&starttime=1&endtime=0`)).sales_total);
    expect(drinks.orders_quantity).toBe(before.drinks.orders_quantity + SALES);
    expect((await get<Overall>(`${K}/stat/overall?category_id=1000`)).sales_total).toEqual(
      (await get<Overall>(`${K}/stat/overall?category_id=1000&starttime=1&endtime=0`)).sales_total,
    );
  });

  it('keeps the stock figures as the sales come in', async () => {
    const sold = (sales: Sale[]) => sum(sales, (sale) => sale.quantity);
    expect(await get(`${K}/stock/stat?category_id=2000`)).toEqual({
      ...before.stockDrinks,
      stock_quantity: before.stockDrinks.stock_quantity - sold(year),
      outstock_quantity: before.stockDrinks.outstock_quantity + sold(year),
      stock_amount: before.stockDrinks.stock_amount - sold(year) * price.sales,
      stock_cost_amount: before.stockDrinks.stock_cost_amount - sold(year) * price.cost,
    });
    const month = await get<StockStat>(`${K}/stock/stat?${monthQuery}`);
    expect(month).toMatchObject({
      spu_quantity: GOODS,
      outstock_quantity: before.stockMonth.outstock_quantity + sold(year.filter(inMonth)),
    });
    expect(month.instock_quantity).toBe(before.stockMonth.instock_quantity);
    expect(month.stock_check_times).toBe(before.stockMonth.stock_check_times);
  });

  it.each([
    ['the stock figures of the inventory tab', `${K}/stock/stat?${monthQuery}`],
    ["the tobacco's stock figures", `${K}/stock/stat?category_id=1000`],
    ['the all-time order search', `${K}/sales/orders/query?starttime=0&endtime=0&product_name=天然水&page_no=3&page_size=10`],
    ['the sales statistics of a year', `${K}/stat/sales/sales_stat?starttime=${NOW - YEAR}&endtime=${NOW}`],
    ['the daily sales of a year', `${K}/stat/txs/date_stat?starttime=${NOW - YEAR}&endtime=${NOW}`],
    ["a year's best-selling goods", `${K}/stat/sales/spu/query?starttime=${NOW - YEAR}&endtime=${NOW}&page_no=1&page_size=10`],
    ['the whole stock at once', `${K}/stock/query?product_name=&page_no=1&page_size=99999`],
  ])('answers %s within 10 ms (95th percentile)', async (_, path) => {
    expect(await p95(100, () => get(path))).toBeLessThanOrEqual(10);
  });

  it('still finds the latest tobacco sale for the notice among them', async () => {
    expect(before.notice).toMatchObject({ order_no: expect.any(String) });
    expect(await get(`${K}/sales/orders/tobacco_notify`)).toEqual(before.notice);
  });
});
