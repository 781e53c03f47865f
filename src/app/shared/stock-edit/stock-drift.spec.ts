import { type CountedAgainst, checkCounts, driftNotice, standingNotice, stockDrifts, type StockDrift } from './stock-drift';

// Counts no current stock of the drift table stands at.
const QINGLAN = { sku_no: '6901028001234', name: '青岚(硬)', countedAgainst: 413, count: 414, unit: '盒' };
const WATER = { sku_no: '6921168509256', name: '饮用天然水 550ml', countedAgainst: 0, count: 1, unit: '瓶' };
const CARTON = { sku_no: '6901028100021', name: '青岚(硬)条装', countedAgainst: 2.5, count: 3, unit: '条' };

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
    ['a negative stock compares as it is', [{ ...QINGLAN, countedAgainst: -3, count: -2 }], [[QINGLAN.sku_no, -3]], []],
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

describe('what counts as an already-saved goods', () => {
  const counted = (count: number, countedAgainst = 413): CountedAgainst => ({ ...QINGLAN, count, countedAgainst });
  it.each<[string, CountedAgainst, number | undefined, 'standing' | 'drift' | 'neither']>([
    ['a save whose reply was lost: the stock moved to the count', counted(420), 420, 'standing'],
    ['a stock that already stood at the count when counted', counted(413), 413, 'standing'],
    ['a count of 0 for a goods the server no longer reports', counted(0), undefined, 'standing'],
    ['a carton count, to two decimals', { ...CARTON, count: 3.5 }, 3.5000000001, 'standing'],
    ['a stock moved elsewhere than the count', counted(420), 408, 'drift'],
    ['a stock one off the count', counted(420), 419, 'drift'],
    ['a stock that did not move', counted(420), 413, 'neither'],
    ['a count that is no number never stands', counted(Number.NaN), 0, 'drift'],
  ])('%s', (_name, goods, now, expected) => {
    const check = checkCounts([goods], new Map(now === undefined ? [] : [[goods.sku_no, now]]));
    const seen = check.standing.length ? 'standing' : check.drifts.length ? 'drift' : 'neither';
    expect(seen).toBe(expected);
    if (expected === 'standing')
      expect(check.standing).toEqual([{ sku_no: goods.sku_no, name: goods.name, count: goods.count, unit: goods.unit }]);
  });

  it('sorts a list into the moved and the standing, each in the order counted', () => {
    const check = checkCounts(
      [WATER, QINGLAN, CARTON],
      new Map([
        [QINGLAN.sku_no, 414],
        [WATER.sku_no, 5],
        [CARTON.sku_no, 3],
      ]),
    );
    expect(check.drifts.map((d) => d.sku_no)).toEqual([WATER.sku_no]);
    expect(check.standing.map((d) => d.sku_no)).toEqual([QINGLAN.sku_no, CARTON.sku_no]);
  });

  it.each([
    ['none', [], ''],
    [
      'one goods, with its count',
      [{ sku_no: '690', name: '青岚(硬)', count: 420, unit: '盒' }],
      '青岚(硬)的库存已是您的盘点数（420盒），无需再提交',
    ],
    [
      'several, by name or barcode',
      [
        { sku_no: '690', name: '青岚(硬)', count: 420, unit: '盒' },
        { sku_no: '6901028100021', name: '', count: 2.5, unit: '条' },
      ],
      '青岚(硬)、6901028100021的库存已是您的盘点数，无需再提交',
    ],
  ])('the notice: %s', (_name, standing, expected) => {
    expect(standingNotice(standing)).toBe(expected);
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
