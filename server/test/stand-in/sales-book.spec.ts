import { describe, expect, it } from 'vitest';
import { SalesBook } from '../../src/stand-in/sales-book';
import { type SalesOrder, orderAmount } from '../../src/stand-in/sales-order';

function order(
  orderNo: string,
  payTime: number,
  lines: [categoryId: number, quantity: number, price: number][] = [[2000, 1, 300]],
  totalDiscount = 0,
): SalesOrder {
  return {
    orderNo,
    payTime,
    createdAt: payTime - 30,
    payWay: 'wx',
    totalDiscount,
    lines: lines.map(([categoryId, quantity, salesPrice], n) => ({
      skuNo: `sku-${categoryId}-${n}`,
      spuId: n + 1,
      productName: categoryId === 1000 ? '青岚(硬)' : 'Cola 330ml',
      unit: '盒',
      categoryId,
      quantity,
      salesPrice,
      costPrice: salesPrice - 100,
    })),
  };
}

describe('the sales book', () => {
  // Booked out of order, two of them in the same second.
  const book = new SalesBook();
  for (const item of [order('SO3', 300), order('SO2b', 200), order('SO1', 100), order('SO2a', 200)]) book.add(item);
  const numbers = (sales: readonly { order: SalesOrder }[]) => sales.map((sale) => sale.order.orderNo);

  it.each([
    [{ start: 0, end: 0 }, ['SO1', 'SO2a', 'SO2b', 'SO3']],
    [{ start: 200, end: 200 }, ['SO2a', 'SO2b']],
    [{ start: 201, end: 0 }, ['SO3']],
    [{ start: 0, end: 199 }, ['SO1']],
    [{ start: 100, end: 300 }, ['SO1', 'SO2a', 'SO2b', 'SO3']],
    [{ start: 150, end: 250 }, ['SO2a', 'SO2b']],
    [{ start: 301, end: 0 }, []],
  ])('finds %j, both ends inclusive, oldest first', (period, wanted) => {
    expect(numbers(book.between(period))).toEqual(wanted);
    expect(book.search(period, '', { pageNo: 1, pageSize: 10 }).rows.map((row) => row.orderNo)).toEqual([...wanted].reverse());
  });

  it('keeps running totals per category and for whole orders, discounts only in the latter', () => {
    const totals = new SalesBook();
    totals.add(
      order(
        'A',
        10,
        [
          [1000, 2, 4500],
          [2000, 1, 300],
        ],
        50,
      ),
    );
    totals.add(order('B', 20, [[2000, 3, 300]]));
    expect(totals.totals(0)).toEqual({
      sales_amount: 9000 + 300 - 50 + 900,
      gross_profit: 200 + 100 - 50 + 300,
      orders_quantity: 2,
      sales_quantity: 6,
    });
    expect(totals.totals(2000)).toEqual({ sales_amount: 1200, gross_profit: 400, orders_quantity: 2, sales_quantity: 4 });
    expect(totals.totals(1000)).toEqual({ sales_amount: 9000, gross_profit: 200, orders_quantity: 1, sales_quantity: 2 });
    expect(totals.totals(3000)).toEqual({ sales_amount: 0, gross_profit: 0, orders_quantity: 0, sales_quantity: 0 });
    expect(totals.find('B')?.payTime).toBe(20);
  });

  it.each([
    ['', 2],
    ['  COLA ', 1],
    ['青岚', 2],
    ['Sprite', 0],
  ])('matches the search "%s" against any line, case-insensitively', (search, count) => {
    const searched = new SalesBook();
    searched.add(
      order('A', 10, [
        [1000, 1, 4500],
        [2000, 1, 300],
      ]),
    );
    searched.add(order('B', 20, [[1000, 1, 4500]]));
    expect(searched.search({ start: 0, end: 0 }, search, { pageNo: 1, pageSize: 10 }).total).toBe(count);
  });

  it('pages the matches of a search newest first, with their count and amount, whatever order they came in', () => {
    // More orders than the book first makes room for, booked out of time order; some with two names, one twice.
    const orders = Array.from({ length: 2500 }, (_, n) => {
      const lines: [number, number, number][] =
        n % 7 === 0
          ? [
              [1000, 1, 4500],
              [2000, 2, 300],
            ]
          : n % 3 === 0
            ? [
                [2000, 1, 300],
                [2000, 1, 300],
              ]
            : [[1000, 1, 4500]];
      const sale = order(`SO${String(n).padStart(4, '0')}`, 1000 + ((n * 7919) % 2500), lines, n % 5 === 0 ? 20 : 0);
      if (n % 3 === 0 && n % 7 !== 0) sale.lines[1]!.productName = 'Cola 330ML';
      return sale;
    });
    const searched = new SalesBook();
    for (const item of orders) searched.add(item);
    const period = { start: 1200, end: 3000 };
    for (const search of ['cola', '青岚', '']) {
      const matches = orders
        .filter((item) => item.payTime >= period.start && item.payTime <= period.end)
        .filter((item) => item.lines.some((line) => line.productName.toLowerCase().includes(search)))
        .sort((a, b) => b.payTime - a.payTime || b.orderNo.localeCompare(a.orderNo));
      const found = searched.search(period, search, { pageNo: 3, pageSize: 25 });
      expect(found.total, search).toBe(matches.length);
      expect(found.amount, search).toBe(matches.reduce((sum, item) => sum + orderAmount(item), 0));
      expect(found.rows, search).toEqual(matches.slice(50, 75));
    }
  });
});
