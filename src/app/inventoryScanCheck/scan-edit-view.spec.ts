/*
 * Pins down the pure functions that decide what the scan page shows: which sections are visible,
 * which layout follows a found, unknown or stored goods, and which list an entry starts with. They
 * take plain values and return plain results, so no page or store is set up. Barcodes and records
 * are shared between the groups, and single fields are overridden where a case needs it.
 */
import { type EditRecord, entryBlank, fromLookup } from '../shared/stock-edit';
import { foundView, listOnEntry, sections, storedView, unknownView } from './scan-edit-view';

const PACK = '6901028100014';
/**
 * A goods known and entered, with 25 in stock; a case overrides just the field it is about.
 */
const goods = (fields: object = {}) =>
  fromLookup({ sku_no: PACK, product_name: '青岚(硬)', unit: '盒', category_id: 1000, stock_quantity: 25, presence: true, ...fields })!;

describe('the scan/edit page’s sections', () => {
  // The form needs `showFlag` together with a missing presence, which is why nothing but the price
  // fields shows before the first answer, when both are true. A failed lookup hides all four,
  // whatever the other flags were left at.
  it.each([
    // type, showFlag, presence, lookupFailed → form, card, stepper, price fields
    ['stocktaking a known goods', true, false, true, false, [false, true, true, false]],
    ['editing a known goods', false, false, true, false, [false, true, false, true]],
    ['stocktaking a goods not entered', true, true, false, false, [true, false, false, true]],
    ['editing a goods not entered', false, true, false, false, [true, false, false, true]],
    ['before the first lookup answers', true, true, true, false, [false, false, false, true]],
    ['after a failed lookup', false, false, true, true, [false, false, false, false]],
    ['after a failed lookup that followed a new goods', true, true, false, true, [false, false, false, false]],
  ])('%s', (_name, type, showFlag, presence, lookupFailed, shown) => {
    const s = sections({ type, showFlag, presence, lookupFailed });
    expect([s.form, s.card, s.stepper, s.priceFields]).toEqual(shown);
  });
});

describe('the layout a lookup leads to', () => {
  // `toMatchObject` ignores keys a row leaves out, so the row without a presence says nothing of
  // `fillCount` or `fetchUnits`. The nameless goods shows that `showFlag` does not follow from
  // presence alone: it is entered, yet gets no card, and no request to enter it.
  it.each<[string, EditRecord, boolean, object]>([
    [
      'stocktaking a known goods: the card, the count a moment later',
      goods(),
      true,
      { showFlag: false, presence: true, fillFields: false, fillCount: true, fetchUnits: false, notEntered: false },
    ],
    [
      'editing a known goods: the fields filled at once',
      goods(),
      false,
      { showFlag: false, presence: true, fillFields: true, fillCount: false, fetchUnits: false, notEntered: false },
    ],
    [
      'a goods not entered: the form, filled, with the units and the request to enter it',
      goods({ presence: false }),
      true,
      { showFlag: true, presence: false, fillFields: true, fillCount: true, fetchUnits: true, notEntered: true },
    ],
    [
      'a presence left out counts as not entered',
      goods({ presence: undefined }),
      false,
      { showFlag: true, presence: false, fillFields: true, notEntered: true },
    ],
    [
      'a goods without a name: no card to count on',
      goods({ product_name: '' }),
      true,
      { showFlag: true, presence: true, fillCount: false, fetchUnits: true, notEntered: false },
    ],
  ])('%s', (_name, found, type, expected) => {
    expect(foundView(found, undefined, type)).toMatchObject({ item: found, ...expected });
  });

  it('a barcode still pending goes on with the user’s record, in the layout the server’s goods gives', () => {
    const pending = { ...goods(), stock_quantity: 30 };
    // The two sources are told apart: the count of 30 comes from the pending record, while the
    // form and the request to enter the goods come from the server's `presence: false`, though the
    // pending record says true.
    const view = foundView(goods({ presence: false }), pending, true);
    expect([view.item, view.showFlag, view.notEntered]).toEqual([pending, true, true]);
  });

  it('a barcode nobody knows: the new-goods form for it, or what the user typed for it', () => {
    expect(unknownView(PACK, undefined)).toMatchObject({
      item: { sku_no: PACK, product_name: '', unit: '' },
      showFlag: true,
      presence: false,
    });
    const typed = { ...entryBlank(), sku_no: PACK, product_name: '凉茶', unit: '瓶' };
    // `toBe` asks for the typed record itself and not a copy or a fresh blank, so what the user
    // typed for an unknown barcode is kept.
    expect(unknownView(PACK, typed).item).toBe(typed);
  });

  it.each<[string, string | null, boolean, object]>([
    ['the goods current at the hand-over, in the card', PACK, true, { sku_no: PACK, showFlag: false, fetchUnits: false }],
    ['a goods not entered, in the form', PACK, false, { sku_no: PACK, showFlag: true, fetchUnits: false }],
    [
      'no record of the stored barcode: the entry blank, with the units',
      '2000000000015',
      true,
      { sku_no: '', showFlag: false, fetchUnits: true },
    ],
  ])('the way back from the review list: %s', (_name, current, presence, expected) => {
    // Two records share one barcode to settle which is taken: the later one, with count 2.
    const stored = [
      { ...goods(), stock_quantity: 1 },
      { ...goods(), stock_quantity: 2 },
    ];
    const view = storedView(stored, current, presence);
    expect({ sku_no: view.item.sku_no, showFlag: view.showFlag, fetchUnits: view.fetchUnits }).toEqual(expected);
    // Checked by identity, as both records would pass a comparison of barcodes. The row with the
    // unknown barcode is left out because it gets a blank.
    if (current === PACK) expect(view.item).toBe(stored[1]);
  });
});

describe('the list an entry starts with', () => {
  const scanEdit = { ...goods(), stock_quantity: 30 };
  // Same barcode and count as `scanEdit`, but built by hand with a raw copy of the stock alone and
  // none of the prices. The 'front' case relies on this difference to keep one and drop the other.
  const listRow = { sku_no: PACK, product_name: '青岚(硬)', stock_quantity: 30, stock_quantity_raw: 25, cost_price: 1, sales_price: 2 };

  // The same two stored records give one record for 'front' and both for 'end', so the origin
  // decides and not the content alone. A null origin keeps even a lone `listRow`, and a null list
  // becomes an empty one.
  it.each<[string, EditRecord[] | null, string | null, EditRecord[]]>([
    ['nothing stored', null, 'front', []],
    ['afresh: the page’s own edits, not the stocktaking list’s rows', [scanEdit, listRow], 'front', [scanEdit]],
    ['from the review list: the list as stored', [scanEdit, listRow], 'end', [scanEdit, listRow]],
    ['from elsewhere: the list as stored', [listRow], null, [listRow]],
  ])('%s', (_name, stored, from, expected) => {
    expect(listOnEntry(stored, from)).toEqual(expected);
  });
});
