import {
  againstNow,
  alreadySaved,
  asSaved,
  countedAgain,
  countedRow,
  entriesFault,
  entryBlank,
  fromLookup,
  isChanged,
  isUntouchedNewGoods,
  lastRecordOf,
  newGoodsBlank,
  pendingRecord,
  savedBillNo,
  scanEditEntries,
  stocktakingEntries,
  trackEdit,
  type EditRecord,
} from './edit-record';

const CARTON = {
  sku_no: '6901028100021',
  product_name: '青岚(硬)条装',
  stock_quantity: 25,
  unit: '条',
  category_id: 1000,
  sales_price: 45000,
  cost_price: 42000,
  guide_price: 45000,
  avg_sales_price: 45000,
  presence: true,
};
const WATER = {
  sku_no: '6921168509256',
  product_name: '饮用天然水 550ml',
  stock_quantity: 0,
  unit: '瓶',
  category_id: 2000,
  sales_price: 200,
  cost_price: 0,
  guide_price: 200,
  presence: true,
};

describe('fromLookup', () => {
  it.each([
    ['a carton goods counts cartons', CARTON, { stock_quantity: 2.5, stock_quantity_raw: 2.5, cost_price: 42000, sales_price: 45000 }],
    [
      'zero stock and price become empty',
      WATER,
      { stock_quantity: null, stock_quantity_raw: null, cost_price: null, cost_price_raw: null, sales_price: 200 },
    ],
    ['a pack goods keeps its packs', { ...CARTON, unit: '盒', stock_quantity: 25 }, { stock_quantity: 25 }],
    ['"条" outside tobacco is not divided', { ...CARTON, category_id: 2000 }, { stock_quantity: 25 }],
    ['absent presence counts as false', { ...WATER, presence: undefined }, { presence: false }],
    [
      'wrongly typed fields are read as empty',
      { sku_no: 690, product_name: null, stock_quantity: '7', cost_price: 'x' },
      { sku_no: '690', product_name: '', stock_quantity: null, cost_price: null, unit: '' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(fromLookup(data)).toMatchObject(expected);
  });

  it.each<unknown>([null, undefined, {}, 'SUCCESS', [CARTON], { stock_quantity: 3 }])('gives no record for %j', (data) => {
    expect(fromLookup(data)).toBeNull();
  });

  it('takes its copies after the conversions, so the fresh record is unchanged', () => {
    const record = fromLookup(CARTON)!;
    expect(record).toMatchObject({ sku_no_raw: CARTON.sku_no, product_name_raw: CARTON.product_name, unit_raw: '条' });
    expect(isChanged(record)).toBe(false);
  });
});

describe('isChanged', () => {
  const fresh = fromLookup(WATER)!;
  it.each<[string, Partial<EditRecord>, boolean]>([
    ['nothing edited', {}, false],
    ['a count typed', { stock_quantity: 3 }, true],
    ['a cleared count (0 against an empty copy)', { stock_quantity: 0 }, true],
    ['a sale price retyped as it was', { sales_price: 200 }, false],
    ['a new name', { product_name: '矿泉水' }, true],
    ['a unit picked', { unit: '箱' }, true],
  ])('%s', (_name, edit, changed) => {
    expect(isChanged({ ...fresh, ...edit })).toBe(changed);
  });

  it('counts the blanks as changed: they have no copies to match', () => {
    expect(isChanged(newGoodsBlank('123'))).toBe(true);
    expect(isChanged(entryBlank())).toBe(true);
  });
});

describe('trackEdit', () => {
  const a = fromLookup(CARTON)!;
  const b = fromLookup(WATER)!;

  it('appends a changed record, then replaces it in place on later edits', () => {
    const a1 = { ...a, stock_quantity: 3 };
    const b1 = { ...b, sales_price: 250 };
    let list = trackEdit([], a, a1);
    list = trackEdit(list, b, b1);
    const a2 = { ...a1, stock_quantity: 3.5 };
    list = trackEdit(list, a1, a2);
    expect(list).toEqual([a2, b1]);
  });

  it('removes a record brought back to its copies', () => {
    const a1 = { ...a, stock_quantity: 3 };
    const list = trackEdit([a1], a1, { ...a1, stock_quantity: 2.5 });
    expect(list).toEqual([]);
  });

  it('renames the list record in place when its barcode is retyped', () => {
    const n0 = newGoodsBlank('111');
    const n1 = { ...n0, product_name: '自制凉茶' };
    const n2 = { ...n1, sku_no: '1112' };
    let list = trackEdit([b], n0, n1);
    list = trackEdit(list, n1, n2);
    expect(list.map((r) => r.sku_no)).toEqual([b.sku_no, '1112']);
  });

  it.each<[string, Partial<EditRecord>, number]>([
    ['barcode cleared, name kept: the record stays', { sku_no: '' }, 1],
    ['barcode and name cleared: the record leaves', { sku_no: '', product_name: '' }, 0],
  ])('%s', (_name, edit, length) => {
    const n1 = { ...newGoodsBlank('111'), product_name: '自制凉茶' };
    expect(trackEdit([n1], n1, { ...n1, ...edit })).toHaveLength(length);
  });

  it('a fresh lookup record replaces the record of its barcode', () => {
    const old = { ...a, stock_quantity: 3 };
    const fresh = fromLookup(CARTON)!;
    expect(trackEdit([old], fresh, { ...fresh, stock_quantity: 4 })).toEqual([{ ...fresh, stock_quantity: 4 }]);
  });
});

describe('finding records', () => {
  const list = [
    { ...newGoodsBlank('1'), product_name: 'x' },
    { ...newGoodsBlank('2'), product_name: 'y' },
    { ...newGoodsBlank('1'), product_name: 'z' },
  ];
  it('resumes the pending record of a barcode', () => {
    expect(pendingRecord(list, '2')?.product_name).toBe('y');
    expect(pendingRecord(list, '3')).toBeUndefined();
  });
  it('takes the last record of the stored current barcode, compared as text', () => {
    expect(lastRecordOf(list, '1')?.product_name).toBe('z');
    expect(lastRecordOf([{ ...list[0], sku_no: 7 as unknown as string }], '7')).toBeDefined();
    expect(lastRecordOf(list, null)).toBeUndefined();
  });
});

describe('scanEditEntries', () => {
  const carton = fromLookup(CARTON)!;
  const water = fromLookup(WATER)!;

  it.each<[string, EditRecord, object]>([
    [
      'a carton goods goes out in whole packs with its carton prices',
      { ...carton, stock_quantity: 3.5 },
      {
        unit: '条',
        product_name: '青岚(硬)条装',
        sku_no: CARTON.sku_no,
        quantity: 35,
        cost_price: 42000,
        sales_price: 45000,
        old_quantity: 25,
      },
    ],
    [
      'a price alone changed: no count goes out, so the server keeps what moved the stock since',
      { ...carton, sales_price: 46000 },
      { unit: '条', product_name: '青岚(硬)条装', sku_no: CARTON.sku_no, quantity: null, cost_price: 42000, sales_price: 46000 },
    ],
    [
      'a count brought back to the stock at lookup is no count',
      { ...carton, product_name: '青岚(硬)条装新', stock_quantity: 2.5 },
      { unit: '条', product_name: '青岚(硬)条装新', sku_no: CARTON.sku_no, quantity: null, cost_price: 42000, sales_price: 45000 },
    ],
    [
      'a count cleared to 0 goes out as 0',
      { ...carton, stock_quantity: 0 },
      {
        unit: '条',
        product_name: '青岚(硬)条装',
        sku_no: CARTON.sku_no,
        quantity: 0,
        cost_price: 42000,
        sales_price: 45000,
        old_quantity: 25,
      },
    ],
    [
      'no stock at lookup and a sale price alone changed: quantity null, no old_quantity',
      { ...water, sales_price: 250 },
      { unit: '瓶', product_name: WATER.product_name, sku_no: WATER.sku_no, quantity: null, cost_price: 0, sales_price: 250 },
    ],
    [
      'prices go out in whole fen, an empty one as 0',
      { ...water, cost_price: 1230.0000000001, sales_price: null, stock_quantity: 4 },
      { unit: '瓶', product_name: WATER.product_name, sku_no: WATER.sku_no, quantity: 4, cost_price: 1230, sales_price: 0 },
    ],
    [
      'a new goods goes out as typed, without old_quantity',
      { ...newGoodsBlank('2000000000015'), product_name: '自制凉茶', unit: '杯', stock_quantity: 5 },
      { unit: '杯', product_name: '自制凉茶', sku_no: '2000000000015', quantity: 5, cost_price: 0, sales_price: 0 },
    ],
    [
      'a stocktaking row read from the stored list keeps its packs',
      {
        ...countedRow({
          sku_no: CARTON.sku_no,
          product_name: '青岚(硬)条装',
          stock_quantity: 25,
          unit: '盒',
          cost_price: 4200,
          sales_price: 4500,
        }),
        stock_quantity: 30,
      },
      {
        unit: '盒',
        product_name: '青岚(硬)条装',
        sku_no: CARTON.sku_no,
        quantity: 30,
        cost_price: 4200,
        sales_price: 4500,
        old_quantity: 25,
      },
    ],
  ])('%s', (_name, record, entry) => {
    const [sent] = scanEditEntries([record], 'PAGE');
    expect(sent).toStrictEqual(entry);
    expect(Object.keys(sent)).toEqual(Object.keys(entry));
  });

  it('an entry without a barcode takes the page barcode; the record keeps its own', () => {
    const record = { ...newGoodsBlank(''), product_name: 'x', unit: '个' };
    expect(scanEditEntries([record], '6900000000001')[0].sku_no).toBe('6900000000001');
    expect(record.sku_no).toBe('');
  });

  it('carton counts go out as whole packs: 2.3 cartons are 23', () => {
    expect(scanEditEntries([{ ...carton, stock_quantity: 2.3 }], '')[0].quantity).toBe(23);
  });
});

describe('isUntouchedNewGoods', () => {
  const blank = newGoodsBlank('2000000000015');
  it.each<[string, EditRecord, boolean]>([
    ['the form as the unknown barcode opened it', blank, true],
    ['a name typed and cleared again', { ...blank, product_name: '' }, true],
    ['a stock field cleared (0)', { ...blank, stock_quantity: 0 }, true],
    ['a barcode retyped, nothing else', { ...blank, sku_no: '2000000000016' }, true],
    ['a name', { ...blank, product_name: '凉茶' }, false],
    ['a unit', { ...blank, unit: '瓶' }, false],
    ['a stock', { ...blank, stock_quantity: 5 }, false],
    ['a cost price', { ...blank, cost_price: 250 }, false],
    ['a looked-up goods not yet entered', { ...fromLookup({ ...WATER, presence: false })!, product_name: '' }, false],
  ])('%s: %s', (_name, record, untouched) => {
    expect(isUntouchedNewGoods(record)).toBe(untouched);
  });

  it('leaves the list when nothing is left in it but the barcode', () => {
    const typed = { ...blank, product_name: '凉' };
    const list = trackEdit([], blank, typed);
    expect(trackEdit(list, typed, { ...typed, product_name: '' })).toEqual([]);
  });
});

describe('againstNow', () => {
  const loaded = fromLookup(CARTON)!;
  const now = fromLookup({ ...CARTON, stock_quantity: 30, cost_price: 43000, sales_price: 47000 })!;
  it.each<[string, Partial<EditRecord>, Partial<EditRecord>]>([
    [
      'a count made stays, counted against the stock now',
      { stock_quantity: 3.5 },
      { stock_quantity: 3.5, stock_quantity_raw: 3, cost_price: 43000, cost_price_raw: 43000 },
    ],
    [
      'a stock left alone becomes the stock now',
      { sales_price: 46000 },
      { stock_quantity: 3, stock_quantity_raw: 3, sales_price: 46000, sales_price_raw: 45000 },
    ],
    [
      'a price typed stays; the untouched one is the current one',
      { cost_price: 41000 },
      { cost_price: 41000, cost_price_raw: 42000, sales_price: 47000, sales_price_raw: 47000 },
    ],
  ])('%s', (_name, edit, expected) => {
    expect(againstNow({ ...loaded, ...edit }, now)).toMatchObject(expected);
  });

  it('what it gives goes out without undoing the changes made since the lookup', () => {
    const [sent] = scanEditEntries([againstNow({ ...loaded, sales_price: 46000 }, now)], '');
    expect(sent).toMatchObject({ quantity: null, cost_price: 43000, sales_price: 46000 });
    expect(sent).not.toHaveProperty('old_quantity');
  });
});

describe('what counts as an already-saved goods', () => {
  // Looked up at 2.5 cartons, 420 and 450 yuan a carton.
  const loaded = fromLookup(CARTON)!;
  const now = (fields: object = {}) => fromLookup({ ...CARTON, ...fields })!;
  it.each<[string, Partial<EditRecord>, EditRecord, boolean]>([
    ['the count the stock now stands at (the first save went through)', { stock_quantity: 3 }, now({ stock_quantity: 30 }), true],
    ['a count of 0 where the server now holds none', { stock_quantity: 0 }, now({ stock_quantity: 0 }), true],
    ['a count the stock has not reached', { stock_quantity: 3 }, now({ stock_quantity: 25 }), false],
    ['a count moved elsewhere', { stock_quantity: 3 }, now({ stock_quantity: 28 }), false],
    ['a price now the one typed, kept unrounded', { sales_price: 45999.6 }, now({ sales_price: 46000 }), true],
    ['a price not yet the one typed', { sales_price: 46000 }, now(), false],
    ['a standing count but a price still to send', { stock_quantity: 3, cost_price: 41000 }, now({ stock_quantity: 30 }), false],
    ['count and price both standing', { stock_quantity: 3, cost_price: 41000 }, now({ stock_quantity: 30, cost_price: 41000 }), true],
    ['a name now the one typed', { product_name: '青岚(硬) 条' }, now({ product_name: '青岚(硬) 条' }), true],
    ['a name still to send', { product_name: '青岚(硬) 条' }, now(), false],
    ['a record with no change is no save at all', {}, now(), false],
    [
      'a price the user left alone may move: only the user’s changes count',
      { stock_quantity: 3 },
      now({ stock_quantity: 30, sales_price: 1 }),
      true,
    ],
  ])('%s', (_name, edit, goods, saved) => {
    expect(alreadySaved({ ...loaded, ...edit }, goods)).toBe(saved);
  });

  it('a saved record holds no change; a count counted again starts from the stock it was checked against', () => {
    const checked = againstNow({ ...loaded, stock_quantity: 3.5, sales_price: 46000 }, now({ stock_quantity: 28 }));
    expect(isChanged(asSaved(checked))).toBe(false);
    expect(countedAgain(checked)).toMatchObject({ stock_quantity: 2.8, stock_quantity_raw: 2.8, sales_price: 46000 });
    expect(isChanged(countedAgain(checked))).toBe(true);
  });
});

describe('savedBillNo', () => {
  it.each<[unknown, string | null]>([
    [{ bill_no: 'PD2026' }, 'PD2026'],
    [{ bill_no: 17 }, '17'],
    [{ bill_no: '' }, null],
    [{}, null],
    [null, null],
    ['PD2026', null],
  ])('%j gives %j', (data, billNo) => {
    expect(savedBillNo(data)).toBe(billNo);
  });
});

describe('entriesFault', () => {
  const water = { ...fromLookup(WATER)!, sales_price: 250 };
  const fresh = (fields: Partial<EditRecord>) => ({ ...newGoodsBlank('2000000000015'), product_name: '凉茶', unit: '杯', ...fields });
  it.each<[string, EditRecord[], string, string | null]>([
    ['sound entries', [water, fresh({})], '', null],
    ['no barcode anywhere', [fresh({ sku_no: '' })], '', '“凉茶”：请输入正确的条码'],
    ['no barcode takes the page barcode', [fresh({ sku_no: '' })], '2000000000015', null],
    ['a barcode twice', [water, { ...water, stock_quantity: 3 }], '', `条码${WATER.sku_no}重复，请检查`],
    ['a new goods without a name', [water, fresh({ product_name: '' })], '', '条码2000000000015：请输入商品名称'],
    ['a new goods without a unit', [fresh({ unit: '' })], '', '“凉茶”：请输入单位'],
    ['a goods not yet entered without a unit', [{ ...water, presence: false, unit: '' }], '', `“${WATER.product_name}”：请输入单位`],
  ])('%s', (_name, list, skuNo, fault) => {
    expect(entriesFault(list, skuNo)).toBe(fault);
  });
});

describe('stocktaking entries', () => {
  it('sends the five fields, packs and the stock as first loaded', () => {
    const row = {
      ...countedRow({ sku_no: '1', product_name: 'x', stock_quantity: 20, unit: '盒', cost_price: 4200, sales_price: 4500 }),
      stock_quantity: 22,
    };
    expect(stocktakingEntries([row])).toStrictEqual([{ sku_no: '1', quantity: 22, old_quantity: 20, cost_price: 4200, sales_price: 4500 }]);
  });
});
