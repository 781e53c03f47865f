import { describe, expect, it } from 'vitest';
import { emptyStore } from '../../src/stand-in/model';
import type { SalesOrder } from '../../src/stand-in/sales-order';
import { goodsSales, salesStat } from '../../src/stand-in/stats';

type Sold = [skuNo: string, quantity: number, price: number, cost: number];

/** A store whose only history is one order per line given, each of one goods named after its barcode. */
function storeSelling(sold: Sold[]) {
  const store = emptyStore(1, '330106100123', '测试店', '杭州');
  sold.forEach(([skuNo, quantity, salesPrice, costPrice], n) => {
    const order: SalesOrder = {
      orderNo: `SO${n}`,
      createdAt: 1000 + n,
      payTime: 1000 + n,
      payWay: 'wx',
      totalDiscount: 0,
      lines: [
        { skuNo, spuId: Number(skuNo), productName: `goods ${skuNo}`, unit: '瓶', categoryId: 2000, quantity, salesPrice, costPrice },
      ],
    };
    store.sales.add(order);
  });
  return store;
}

const ALL_TIME = { period: { start: 0, end: 0 }, categoryId: 0 };

describe('the best goods of the sales statistics', () => {
  it.each<[string, Sold[], string, string]>([
    // profit 100 each; amounts 300, 500, 200: the best seller by amount comes first
    [
      'equal profits: the bigger amount',
      [
        ['11', 1, 300, 200],
        ['12', 1, 500, 400],
        ['13', 1, 200, 100],
      ],
      'goods 12',
      'goods 12',
    ],
    // profit 100 and amount 300 each: the smaller barcode
    [
      'equal profits and amounts: the smaller barcode',
      [
        ['22', 1, 300, 200],
        ['21', 1, 300, 200],
      ],
      'goods 21',
      'goods 21',
    ],
    // most profit from 31, most pieces of 32
    [
      'the most profit and the most pieces apart',
      [
        ['31', 1, 1000, 100],
        ['32', 5, 100, 90],
        ['32', 1, 100, 90],
      ],
      'goods 31',
      'goods 32',
    ],
    ['nothing sold', [], '', ''],
  ])('%s', (_, sold, bestProfit, bestSale) => {
    const stat = salesStat(storeSelling(sold), ALL_TIME);
    expect(stat.best_profit_spu.product_name).toBe(bestProfit);
    expect(stat.best_sale_spu.product_name).toBe(bestSale);
    // The same as the first of the ranking with the most of each.
    const { rows } = goodsSales(storeSelling(sold), ALL_TIME, { pageNo: 1, pageSize: 10 });
    const first = (key: 'profit' | 'sales_quantity') => rows.find((row) => row[key] === Math.max(...rows.map((item) => item[key])));
    expect(stat.best_profit_spu.spu_id).toBe(first('profit')?.spu_id ?? 0);
    expect(stat.best_sale_spu.spu_id).toBe(first('sales_quantity')?.spu_id ?? 0);
  });
});
