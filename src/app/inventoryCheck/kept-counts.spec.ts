import { StoreKeys } from '../service/storage-keys';
import { MemoryStore } from '../testing/fakes';
import { readKeptCounts, writeKeptCounts } from '../shared/stock-edit/kept-counts';
import { againstCurrent, reconcile } from './kept-counts';
import { brief, countedFixture } from './counted-fixture';

const row = countedFixture;

describe('kept counts', () => {
  it('are kept per account; an account with none left loses its entry, and the key goes with the last', () => {
    const store = new MemoryStore();
    writeKeptCounts(store, 'manager', [row('A', 6, 5)]);
    writeKeptCounts(store, 'clerk', [row('B', 1, 2)]);
    expect(brief(readKeptCounts(store, 'manager'))).toEqual(['A:6/5']);
    expect(brief(readKeptCounts(store, 'clerk'))).toEqual(['B:1/2']);
    expect(readKeptCounts(store, 'other')).toEqual([]);
    writeKeptCounts(store, 'manager', []);
    expect(readKeptCounts(store, 'manager')).toEqual([]);
    expect(brief(readKeptCounts(store, 'clerk'))).toEqual(['B:1/2']);
    writeKeptCounts(store, 'clerk', []);
    expect(store.values.has(StoreKeys.stocktakingCounts)).toBe(false);
  });

  it.each([
    ['no key', undefined, []],
    ['unreadable text', '{[', []],
    ['a list instead of the accounts', '[1,2]', []],
    ["the account's entry is no list", '{"me":{"sku_no":"A"}}', []],
    [
      'rows lacking a barcode, a stock or the stock counted against, or not counted',
      JSON.stringify({
        me: [
          { sku_no: 'A', stock_quantity: 6, stock_quantity_raw: 5, sales_price: 2000 },
          { stock_quantity: 6, stock_quantity_raw: 5 },
          { sku_no: 'C', stock_quantity: 6 },
          { sku_no: 'D', stock_quantity_raw: 5 },
          { sku_no: 'E', stock_quantity: 4, stock_quantity_raw: 4 },
          null,
        ],
      }),
      ['A:6/5'],
    ],
  ])('read defensively: %s', (_name, stored, expected) => {
    const store = new MemoryStore();
    if (stored !== undefined) store.values.set(StoreKeys.stocktakingCounts, stored);
    expect(brief(readKeptCounts(store, 'me'))).toEqual(expected);
  });
});

describe('reconcile', () => {
  const counted = [row('A', 6, 5), row('B', 1, 2), row('C', 3, 0)];
  it.each([
    {
      name: 'nothing moved',
      current: [row('A', 5), row('B', 2), row('C', 0)],
      complete: true,
      kept: ['A:6/5', 'B:1/2', 'C:3/0'],
      moved: [],
    },
    {
      name: 'a sale moved B',
      current: [row('A', 5), row('B', 0), row('C', 0)],
      complete: true,
      kept: ['A:6/5', 'C:3/0'],
      moved: ['B 2→0'],
    },
    {
      name: 'B already stands at its count (a save whose reply was lost)',
      current: [row('A', 5), row('B', 1), row('C', 0)],
      complete: true,
      kept: ['A:6/5', 'C:3/0'],
      moved: [],
      standing: ['B'],
    },
    {
      name: 'another save moved A up',
      current: [row('A', 9), row('B', 2), row('C', 0)],
      complete: true,
      kept: ['B:1/2', 'C:3/0'],
      moved: ['A 5→9'],
    },
    { name: 'the whole stock misses A and C', current: [row('B', 2)], complete: true, kept: ['B:1/2', 'C:3/0'], moved: ['A 5→0'] },
    { name: 'one page holds only B, moved', current: [row('B', 4)], complete: false, kept: ['A:6/5', 'C:3/0'], moved: ['B 2→4'] },
    { name: 'one page holds none of them', current: [row('X', 4)], complete: false, kept: ['A:6/5', 'B:1/2', 'C:3/0'], moved: [] },
  ])('$name', ({ current, complete, kept, moved, standing = [] }) => {
    const result = reconcile(counted, current, complete);
    expect(brief(result.counted)).toEqual(kept);
    expect(result.drifts.map((d) => `${d.sku_no} ${d.countedAgainst}→${d.now}`)).toEqual(moved);
    expect(result.standing.map((d) => d.sku_no)).toEqual(standing);
  });

  it("the counts that stand take the server's current prices and name", () => {
    const current = [row('A', 5, 5, { product_name: '青岚(硬)', sales_price: 2200, cost_price: 1600 })];
    const [a] = reconcile([row('A', 6, 5)], current, false).counted;
    expect(a).toMatchObject({
      product_name: '青岚(硬)',
      sales_price: 2200,
      sales_price_raw: 2200,
      cost_price: 1600,
      cost_price_raw: 1600,
      stock_quantity: 6,
    });
  });

  it('sent as they stand, the moved goods count against the stock now; one now at its count drops out', () => {
    const drifts = [
      { sku_no: 'A', name: '', countedAgainst: 5, now: 3 },
      { sku_no: 'B', name: '', countedAgainst: 2, now: 1 },
    ];
    expect(brief(againstCurrent([row('A', 6, 5), row('B', 1, 2), row('C', 3, 0)], drifts))).toEqual(['A:6/3', 'C:3/0']);
  });
});
