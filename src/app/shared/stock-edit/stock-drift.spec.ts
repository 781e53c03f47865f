import { driftNotice, stockDrifts, type StockDrift } from './stock-drift';

const QINGLAN = { sku_no: '6901028001234', name: '青岚(硬)', countedAgainst: 413 };
const WATER = { sku_no: '6921168509256', name: '饮用天然水 550ml', countedAgainst: 0 };
const CARTON = { sku_no: '6901028100021', name: '青岚(硬)条装', countedAgainst: 2.5 };

describe('stockDrifts', () => {
  it.each<[string, (typeof QINGLAN)[], [string, number][], Partial<StockDrift>[]]>([
    ['an unchanged stock is no drift', [QINGLAN], [[QINGLAN.sku_no, 413]], []],
    ['a sale since counting is a drift', [QINGLAN], [[QINGLAN.sku_no, 408]], [{ sku_no: QINGLAN.sku_no, countedAgainst: 413, now: 408 }]],
    ['another save upwards is a drift', [QINGLAN], [[QINGLAN.sku_no, 420]], [{ name: '青岚(硬)', countedAgainst: 413, now: 420 }]],
    ['a goods no longer reported counts as stock 0', [QINGLAN], [], [{ countedAgainst: 413, now: 0 }]],
    ['a goods counted against 0 and not reported stands', [WATER], [], []],
    ['a wrongly typed current stock counts as 0', [QINGLAN], [[QINGLAN.sku_no, Number.NaN]], [{ now: 0 }]],
    ['cartons compare to two decimals', [CARTON], [[CARTON.sku_no, 2.5000000001]], []],
    ['a tenth of a carton is a drift', [CARTON], [[CARTON.sku_no, 2.4]], [{ countedAgainst: 2.5, now: 2.4 }]],
    ['a negative stock compares as it is', [{ ...QINGLAN, countedAgainst: -3 }], [[QINGLAN.sku_no, -3]], []],
    [
      'only the moved goods, in the order counted',
      [WATER, QINGLAN, CARTON],
      [
        [QINGLAN.sku_no, 400],
        [WATER.sku_no, 5],
        [CARTON.sku_no, 2.5],
      ],
      [
        { sku_no: WATER.sku_no, now: 5 },
        { sku_no: QINGLAN.sku_no, now: 400 },
      ],
    ],
  ])('%s', (_name, counted, now, expected) => {
    const drifts = stockDrifts(counted, new Map(now));
    expect(drifts).toHaveLength(expected.length);
    expected.forEach((drift, i) => expect(drifts[i]).toMatchObject(drift));
  });
});

describe('driftNotice', () => {
  const drift = (name: string, sku_no = '690'): StockDrift => ({ sku_no, name, countedAgainst: 1, now: 2 });
  it.each([
    ['nothing moved', [], ''],
    ['one goods', [drift('青岚(硬)')], '以下商品库存已变化，请重新盘点：青岚(硬)'],
    ['names joined', [drift('青岚(硬)'), drift('饮用天然水 550ml')], '以下商品库存已变化，请重新盘点：青岚(硬)、饮用天然水 550ml'],
    ['a goods without a name shows its barcode', [drift('', '6901028001234')], '以下商品库存已变化，请重新盘点：6901028001234'],
  ])('%s', (_name, drifts, expected) => {
    expect(driftNotice(drifts)).toBe(expected);
  });
});
