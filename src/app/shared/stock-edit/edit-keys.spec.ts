import { StoreKeys } from '../../service/storage-keys';
import { MemoryStore } from '../../testing/fakes';
import { claimEditItems, dropEditsOf, pendingEditsOf, readEditItems, removeEditItems, removeListRows, writeEditItems } from './edit-keys';
import { type EditRecord, fromLookup } from './edit-record';

/** A scan/edit record of `sku` counted to `count`. */
const edited = (sku: string, count: number): EditRecord => ({
  ...fromLookup({ sku_no: sku, product_name: sku, stock_quantity: 5 })!,
  stock_quantity: count,
});
/** A row the stocktaking list stores: no copies of name and barcode. */
const listRow = (sku: string) => ({
  sku_no: sku,
  product_name: sku,
  stock_quantity: 6,
  stock_quantity_raw: 5,
  cost_price: 1,
  sales_price: 2,
});
const skus = (list: EditRecord[] | null) => list?.map((r) => `${r.sku_no}:${r.stock_quantity}`) ?? null;

describe('whose pending edits the phone keeps', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    // As the build before stored them: the list and its owner.
    store.values.set(StoreKeys.editItems, JSON.stringify([edited('A1', 7)]));
    store.values.set(StoreKeys.editItemsAccount, 'manager');
  });

  it("edits stored before are still their owner's, and only theirs", () => {
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);
    expect(readEditItems(store, 'clerk')).toBeNull();
    expect(pendingEditsOf(store, 'manager')).toHaveLength(1);
    expect(pendingEditsOf(store, 'clerk')).toEqual([]);
  });

  it("another account's edits and save leave them; they come back for their owner", () => {
    writeEditItems(store, [edited('B1', 3)], 'clerk');
    expect(skus(readEditItems(store, 'clerk'))).toEqual(['B1:3']);
    expect(pendingEditsOf(store, 'manager')).toHaveLength(1);
    removeEditItems(store, 'clerk');
    expect(readEditItems(store)).toBeNull();

    claimEditItems(store, 'manager');
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);
    expect(store.values.has(StoreKeys.otherAccountsEdits)).toBe(false);
  });

  it('a save or discard of an account with nothing under the key does not touch what another account keeps there', () => {
    removeEditItems(store, 'clerk');
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);
  });

  it('the stocktaking list writes its rows over them and removes its rows only; the edits come back', () => {
    writeEditItems(store, [listRow('L1') as EditRecord]);
    expect(readEditItems(store, '')?.map((r) => r.sku_no)).toEqual(['L1']);
    removeListRows(store);
    expect(readEditItems(store)).toBeNull();
    claimEditItems(store, 'manager');
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);

    removeListRows(store);
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);
  });

  it("a logout drops the account's edits wherever they are kept, and no one else's", () => {
    writeEditItems(store, [edited('B1', 3)], 'clerk');
    dropEditsOf(store, 'manager');
    expect(pendingEditsOf(store, 'manager')).toEqual([]);
    expect(skus(readEditItems(store, 'clerk'))).toEqual(['B1:3']);
    dropEditsOf(store, 'clerk');
    expect(readEditItems(store)).toBeNull();
  });

  it('a claim by an account with nothing set aside changes nothing; one with edits under the key keeps them', () => {
    claimEditItems(store, 'clerk');
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);
    store.values.set(StoreKeys.otherAccountsEdits, JSON.stringify({ manager: [edited('A2', 1)] }));
    claimEditItems(store, 'manager');
    expect(skus(readEditItems(store, 'manager'))).toEqual(['A1:7']);
  });

  it.each(['not json', '[]', '{"manager":"x"}'])('reads a set-aside store of %j as none', (stored) => {
    store.values.set(StoreKeys.otherAccountsEdits, stored);
    writeEditItems(store, [], 'manager');
    claimEditItems(store, 'manager');
    expect(readEditItems(store)).toBeNull();
  });
});
