import { describe, expect, it } from 'vitest';
import { DAY } from '../../src/stand-in/clock';
import { GROWN_NAME, growStore } from '../../src/stand-in/grown-store';
import { TOBACCO } from '../../src/stand-in/pricing';
import { buildSeed } from '../../src/stand-in/seed';
import { type Harness, NOW, signedIn } from './harness';
import type { Paged } from './replies';

const K = '/kestrova/api/v1';

function grown(goods: number, sales: number) {
  const world = buildSeed(NOW);
  const store = world.stores[0]!;
  const before = { goods: new Set(store.goods.keys()), sales: store.sales.size };
  growStore(world, store, { goods, sales }, NOW);
  const orders = store.sales.between({ start: 0, end: 0 }).map((sale) => sale.order);
  return { world, store, before, orders };
}

describe('a store grown to a real one', () => {
  const { world, store, before, orders } = grown(600, 6000);
  const added = [...store.goods.values()].filter((goods) => !before.goods.has(goods.skuNo));

  it('has the goods and the year of sales asked for, named so that one search finds the added ones', () => {
    expect(store.goods.size).toBe(600);
    expect(store.sales.size - before.sales).toBe(6000);
    expect(added.every((goods) => goods.productName.includes(GROWN_NAME) && world.catalogue.has(goods.skuNo))).toBe(true);
    const times = orders.map((order) => order.payTime);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(NOW - 366 * DAY);
    expect(Math.max(...times)).toBeLessThanOrEqual(NOW);
  });

  it('sells tobacco by the pack and by the carton, in orders of several lines', () => {
    const tobacco = added.filter((goods) => goods.categoryId === TOBACCO);
    expect(new Set(tobacco.map((goods) => goods.unit))).toEqual(new Set(['盒', '条']));
    // Each carton goods beside its pack goods.
    for (const carton of tobacco.filter((goods) => goods.unit === '条'))
      expect(tobacco.some((pack) => `${pack.productName}条装` === carton.productName)).toBe(true);
    const lines = orders.flatMap((order) => order.lines);
    expect(lines.some((line) => line.unit === '条' && line.quantity % 10 === 0)).toBe(true);
    expect(orders.some((order) => order.lines.length >= 3)).toBe(true);
    expect(orders.some((order) => order.payWay === 'offline' && order.totalDiscount > 0)).toBe(true);
    // A tobacco order every week of the year, a stock check every month.
    expect(store.purchases.length).toBeGreaterThanOrEqual(52);
    expect(store.checks.length).toBeGreaterThanOrEqual(12);
  });

  it('keeps every stock equal to its ledger, never below zero, and the ledger equal to the sales', () => {
    for (const goods of store.goods.values()) {
      const rows = store.ledger.of(goods.skuNo);
      expect(goods.stock, goods.productName).toBe(rows.reduce((sum, row) => sum + row.quantity, 0));
      expect(goods.stock, goods.productName).toBeGreaterThanOrEqual(0);
    }
    const soldTobacco = orders
      .flatMap((order) => order.lines)
      .filter((line) => line.categoryId === TOBACCO)
      .reduce((sum, line) => sum + line.quantity, 0);
    expect(store.ledger.moves(TOBACCO, { start: 0, end: 0 }).outstock).toBe(soldTobacco);
  });

  it('is the same store each time', () => {
    const again = grown(600, 6000);
    expect(again.orders).toEqual(orders);
    expect([...again.store.goods.values()]).toEqual([...store.goods.values()]);
  });
});

describe('the grow control', () => {
  let h: Harness;
  let token: string;

  it('grows the seeded store and refuses sizes beyond its bounds', async () => {
    ({ h, token } = await signedIn());
    try {
      const seededGoods = (await h.call<Paged>('GET', `${K}/stock/query?product_name=&page_no=1&page_size=1`, { token })).body.data
        .paginator.total_count;
      const seeded = (
        await h.call<Paged>('GET', `${K}/sales/orders/query?starttime=0&endtime=0&product_name=&page_no=1&page_size=1`, { token })
      ).body.data.paginator.total_count;
      const reply = await h.call('POST', '/__stand-in/grow', { body: { goods: 120, sales: 400 } });
      expect(reply.body).toEqual({ code: 0, message: 'success', data: { goods: 120, sales: seeded + 400 } });
      const search = await h.call<Paged>(
        'GET',
        `${K}/stock/query?product_name=${encodeURIComponent(GROWN_NAME)}&page_no=1&page_size=99999`,
        {
          token,
        },
      );
      expect(search.body.data.paginator.total_count).toBe(120 - seededGoods);
      for (const body of [{ goods: 20_001 }, { sales: -1 }, { goods: 'many' }])
        expect((await h.call('POST', '/__stand-in/grow', { body })).body.code, JSON.stringify(body)).toBe(1200);
    } finally {
      await h.close();
    }
  });
});
