/*
 * Runs the check made before a save against goods built in memory, with no server. Each case pairs
 * the edited list with the goods as they stand now, and compares which barcodes drift, stand, are
 * saved or still have something to send. The last test covers the notice built from that result.
 */
import { type EditRecord, fromLookup } from '../shared/stock-edit';
import { alreadySavedNotice, checkList } from './save-check';

const PACK = '6901028100014';
const WATER = '6921168509256';
const NEW = '2000000000015';
const NAMES: Record<string, [string, string]> = { [PACK]: ['青岚(硬)', '盒'], [WATER]: ['饮用天然水 550ml', '瓶'] };
/** The goods as a lookup gives it: 413 in stock at 42 and 45 yuan unless told. */
const lookup = (sku: string, fields: object = {}) => {
  const [product_name, unit] = NAMES[sku];
  return fromLookup({ sku_no: sku, product_name, unit, stock_quantity: 413, cost_price: 4200, sales_price: 4500, ...fields })!;
};
/**
 * Carries no `stock_quantity_raw`, so there is no earlier stock to compare its 5 with. It is
 * missing from the goods now as well, and `checkList` hands it back untouched.
 */
const newGoods: EditRecord = {
  sku_no: NEW,
  product_name: '凉茶',
  product_name_raw: '',
  unit: '瓶',
  stock_quantity: 5,
  cost_price: null,
  sales_price: 300,
};

describe('the check of the list right before "完成" sends it', () => {
  // The lookup gave 413 and the user counted 420. A stock now of 420 means the count stands; 408
  // is neither of the two, so it is a drift. The columns are name, list, goods now and expected
  // barcodes.
  it.each<[string, EditRecord[], [string, object][], object]>([
    [
      'a count tried again after its reply was lost stands, and is told',
      [{ ...lookup(PACK), stock_quantity: 420 }],
      [[PACK, { stock_quantity: 420 }]],
      { drifts: [], standing: [PACK], saved: [], left: [] },
    ],
    [
      'a count whose stock moved elsewhere waits for the user',
      [{ ...lookup(PACK), stock_quantity: 420 }],
      [[PACK, { stock_quantity: 408 }]],
      { drifts: [PACK], standing: [], saved: [], left: [PACK] },
    ],
    [
      'a price already saved leaves the list; a new goods, never looked up, stays',
      [{ ...lookup(WATER), sales_price: 250 }, newGoods],
      [[WATER, { sales_price: 250 }]],
      { drifts: [], standing: [], saved: [WATER], left: [NEW] },
    ],
    [
      'a count that stands with a price still to send: the price goes, the count not',
      [{ ...lookup(PACK), stock_quantity: 420, sales_price: 4600 }],
      [[PACK, { stock_quantity: 420 }]],
      { drifts: [], standing: [PACK], saved: [], left: [PACK] },
    ],
    [
      'a goods the server no longer holds: a count against a stock it had is a drift',
      [{ ...lookup(PACK), stock_quantity: 420 }],
      [],
      { drifts: [PACK], standing: [], saved: [], left: [PACK] },
    ],
  ])('%s', (_name, list, now, expected) => {
    const check = checkList(list, new Map(now.map(([sku, fields]) => [sku, lookup(sku, fields)])));
    // `checked` keeps finished records too, so `left` is worked out here by comparing stock and
    // sales price with their raw copies.
    expect({
      drifts: check.drifts.map((d) => d.sku_no),
      standing: check.standing.map((d) => d.sku_no),
      saved: check.saved.map((r) => r.sku_no),
      left: check.checked
        .filter((r) => r.stock_quantity !== r.stock_quantity_raw || r.sales_price !== r.sales_price_raw)
        .map((r) => r.sku_no),
    }).toEqual(expected);
    // The check drops no record itself; `ListSave` filters out the unchanged ones when it replaces
    // the list.
    expect(check.checked).toHaveLength(list.length);
  });

  it('tells the standing counts and the saved goods in one line', () => {
    const check = checkList(
      [
        { ...lookup(PACK), stock_quantity: 420 },
        { ...lookup(WATER), sales_price: 250 },
      ],
      new Map([
        [PACK, lookup(PACK, { stock_quantity: 420 })],
        [WATER, lookup(WATER, { sales_price: 250 })],
      ]),
    );
    // Standing counts come first, with count and unit, then the saved goods by name, joined by a
    // full-width semicolon.
    expect(alreadySavedNotice(check)).toBe(
      '青岚(硬)的库存已是您的盘点数（420盒），无需再提交；饮用天然水 550ml已是您调整后的信息，无需再提交',
    );
    // The empty text matters, since `ListSave` shows a toast for any other.
    expect(alreadySavedNotice({ standing: [], saved: [] })).toBe('');
  });
});
