import { StoreKeys } from '../../service/storage-keys';
import { fromLookup, newGoodsBlank, scanEditEntries, type EditRecord } from './edit-record';
import { MemoryStore } from '../../testing/fakes';
import { readCurrentSkuNo, readEditItems, readPresence, writeEditItems, writeHandOver } from './edit-keys';
import { prepareReview, withReviewFigures } from './review';

const carton = (count: number, raw: number): EditRecord => ({
  ...fromLookup({
    sku_no: 'C',
    product_name: '青岚(硬)',
    unit: '条',
    category_id: 1000,
    stock_quantity: raw * 10,
    sales_price: 45000,
    cost_price: 42000,
  })!,
  stock_quantity: count,
});
const pack = (count: number, raw: number): EditRecord => ({
  ...fromLookup({
    sku_no: 'P',
    product_name: '青岚(硬)',
    unit: '盒',
    category_id: 1000,
    stock_quantity: raw,
    sales_price: 4500,
    cost_price: 4200,
  })!,
  stock_quantity: count,
});

describe('pack and carton coupling', () => {
  it.each<[string, EditRecord[], string, Record<string, [number | null | undefined, number | null | undefined]>]>([
    ['the carton goods current: its pack goods gets ten times', [carton(3, 2), pack(25, 20)], 'C', { C: [3, 2], P: [30, 20] }],
    ['the pack goods current: the carton goods gets a tenth', [carton(3, 2), pack(25, 20)], 'P', { C: [2.5, 2], P: [25, 20] }],
    ['no current record: nothing coupled', [carton(3, 2), pack(25, 20)], 'X', { C: [3, 2], P: [25, 20] }],
  ])('%s', (_name, list, current, expected) => {
    const result = Object.fromEntries(prepareReview(list, current).map((r) => [r.sku_no, [r.stock_quantity, r.stock_quantity_raw]]));
    expect(result).toEqual(expected);
  });

  it('two goods of one name, neither "盒": the other gets a tenth', () => {
    const a = { ...fromLookup({ sku_no: 'A', product_name: '纸巾', unit: '包', stock_quantity: 10 })!, stock_quantity: 40 };
    const b = fromLookup({ sku_no: 'B', product_name: '纸巾', unit: '提', stock_quantity: 3 })!;
    expect(prepareReview([a, b], 'A')[1]).toMatchObject({ stock_quantity: 4, stock_quantity_raw: 1 });
  });

  it('goods of other names and records without a unit are left alone', () => {
    const other = { ...pack(25, 20), product_name: '云峰(软)' };
    const noUnit = { ...pack(25, 20), sku_no: 'Q', unit: '' };
    const [, a, b] = prepareReview([carton(3, 2), other, noUnit], 'C');
    expect([a.stock_quantity, b.stock_quantity]).toEqual([25, 25]);
  });

  it('the coupled pack count reaches the save in packs', () => {
    const reviewed = prepareReview([carton(3, 2), pack(25, 20)], 'C');
    expect(scanEditEntries(reviewed, '').map((e) => [e.sku_no, e.quantity, e.old_quantity])).toEqual([
      ['C', 30, 20],
      ['P', 30, 20],
    ]);
  });
});

describe('review figures', () => {
  it.each<[string, Partial<EditRecord>, Partial<EditRecord>]>([
    [
      'a sale price from 1200 to 1350 fen',
      { stock_quantity: 5, stock_quantity_raw: 5, cost_price: 1000, cost_price_raw: 1000, sales_price: 1350, sales_price_raw: 1200 },
      { quantity_diff: 0, sales_price_yuan: 13.5, sales_price_raw_yuan: 12, sales_price_diff: 1.5, cost_price_diff: 0 },
    ],
    [
      'a count down from 2.5 to 1.3 cartons, and null operands count 0',
      { stock_quantity: 1.3, stock_quantity_raw: 2.5, cost_price: null, cost_price_raw: null, sales_price: 99, sales_price_raw: null },
      { quantity_diff: -1.2, cost_price_yuan: 0, cost_price_diff: 0, sales_price_diff: 0.99, sales_price_raw_yuan: 0 },
    ],
    [
      'a new goods has no copies: no figures',
      { ...newGoodsBlank('1'), stock_quantity: 5, cost_price: 1230 },
      { quantity_diff: null, cost_price_diff: null, cost_price_raw_yuan: null, cost_price_yuan: 12.3 },
    ],
    ['halves round upwards', { sales_price: 1.5, sales_price_raw: 1 }, { sales_price_yuan: 0.02, sales_price_diff: 0.01 }],
  ])('%s', (_name, record, figures) => {
    expect(withReviewFigures(record as EditRecord)).toMatchObject(figures);
  });
});

describe('the stored keys', () => {
  it('mirrors the list and removes the key once the list is empty', () => {
    const store = new MemoryStore();
    writeEditItems(store, [pack(25, 20)]);
    expect(readEditItems(store)).toEqual([pack(25, 20)]);
    writeEditItems(store, []);
    expect(store.values.has(StoreKeys.editItems)).toBe(false);
  });

  it.each(['', 'not json', '{}', '[]', '"text"', '[1, null, "x"]'])('reads %j as nothing stored', (stored) => {
    const store = new MemoryStore();
    store.values.set(StoreKeys.editItems, stored);
    expect(readEditItems(store)).toBeNull();
  });

  it('keeps the hand-over values as text; only "false" marks goods not entered', () => {
    const store = new MemoryStore();
    writeHandOver(store, '6901028100014', false);
    expect([readCurrentSkuNo(store), store.values.get(StoreKeys.presence), readPresence(store)]).toEqual(['6901028100014', 'false', false]);
    store.values.set(StoreKeys.presence, 'yes');
    expect(readPresence(store)).toBe(true);
  });
});
