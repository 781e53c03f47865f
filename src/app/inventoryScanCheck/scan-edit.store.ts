import { computed, inject, signal } from '@angular/core';
import { LocalStorageService } from '../service/localstorage.service';
import { SessionService } from '../service/session.service';
import * as edit from '../shared/stock-edit';
import type { StockDrift } from '../shared/stock-edit/stock-drift';
import { EditFields } from './edit-fields';
import { type GoodsView, sameRecords, sections } from './scan-edit-view';

/**
 * The state of the scan/edit page, written here and nowhere else: the page and
 * its helpers (lookup, editing, save) read the signals and change them through
 * the named steps below. The pending list is mirrored under `editItems` for the
 * signed-in account on every change. Make one in a field initializer.
 */
export class ScanEditStore {
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);

  private readonly _type = signal(false);
  private readonly _skuNo = signal('');
  private readonly _item = signal<edit.EditRecord>({ ...edit.entryBlank(), unit: '' });
  private readonly _items = signal<edit.EditRecord[]>([]);
  private readonly _showFlag = signal(true);
  private readonly _presence = signal(true);
  private readonly _loadingShow = signal(false);
  private readonly _lookupFailed = signal(false);
  private readonly _units = signal<string[]>([]);
  private readonly _drifts = signal<StockDrift[]>([]);
  /** The warning of a sale price under the cost price shows once per entry. */
  private priceTiped = false;

  /** True in stocktaking mode. */
  readonly type = this._type.asReadonly();
  /** The page's barcode: the route's, then each later scan's text. */
  readonly skuNo = this._skuNo.asReadonly();
  /** The goods shown and edited. */
  readonly item = this._item.asReadonly();
  /** The pending edits, in the order first changed. */
  readonly items = this._items.asReadonly();
  /** True hides the goods card (the form or the fields show instead). */
  readonly showFlag = this._showFlag.asReadonly();
  /** False while the goods is not entered in the store's goods list. */
  readonly presence = this._presence.asReadonly();
  readonly loadingShow = this._loadingShow.asReadonly();
  /** The last lookup failed: nothing is shown to edit until the next scan. */
  readonly lookupFailed = this._lookupFailed.asReadonly();
  /** The unit picker's names. */
  readonly units = this._units.asReadonly();
  /** The counted goods whose stock moved before the save; the dialog shows while there are any. */
  readonly drifts = this._drifts.asReadonly();
  /** The texts of the input fields. */
  readonly fields = new EditFields();

  readonly title = computed(() => (this._type() ? '扫码详情' : '商品编辑'));
  readonly sections = computed(() =>
    sections({ type: this._type(), showFlag: this._showFlag(), presence: this._presence(), lookupFailed: this._lookupFailed() }),
  );
  readonly cartons = computed(() => edit.countsCartons(this._item()));

  /** Each entry that is not a return to the page as it was: a blank goods in the route's mode. */
  enter(type: boolean): void {
    this._item.set(edit.entryBlank());
    this._type.set(type);
  }

  /** Each entry: the price warning may show again. */
  entered(): void {
    this.priceTiped = false;
  }

  setSkuNo(skuNo: string): void {
    this._skuNo.set(skuNo);
  }

  /** The list an entry starts with, as it was stored. */
  takeList(list: edit.EditRecord[]): void {
    this._items.set(list);
  }

  /** The list changed: kept, and mirrored for the signed-in account. */
  setList(next: edit.EditRecord[]): void {
    if (sameRecords(next, this._items())) return;
    this._items.set(next);
    edit.writeEditItems(this.storage, next, this.session.accountKey());
  }

  /** Saved or discarded: nothing pending, nothing stored (another account's edits under the key stay theirs). */
  emptyList(): void {
    this._items.set([]);
    edit.removeEditItems(this.storage, this.session.accountKey());
  }

  /** The list stored for the signed-in account, its edits set aside while another account used the phone included. */
  storedList(): edit.EditRecord[] | null {
    const account = this.session.accountKey();
    edit.claimEditItems(this.storage, account);
    return edit.readEditItems(this.storage, account);
  }

  /** The list replaced by `next`, record for record (the current record too), keeping those `keep` takes. */
  replaceList(next: edit.EditRecord[], keep: (record: edit.EditRecord) => boolean = () => true): void {
    const at = this._items().indexOf(this._item());
    if (at >= 0 && next[at]) this._item.set(next[at]);
    this.setList(next.filter(keep));
  }

  /**
   * "重新盘点": the `moved` goods count again from the stock they were checked against (the
   * stock now), their other edits staying; one with no other edit leaves the list. The goods
   * on screen shows that stock in its count fields too.
   */
  countAgain(moved: ReadonlySet<string>): void {
    this.replaceList(
      this._items().map((record) => (moved.has(record.sku_no) ? edit.countedAgain(record) : record)),
      edit.isChanged,
    );
    if (!moved.has(this._item().sku_no)) return;
    const count = edit.fieldText(this._item().stock_quantity);
    this.fields.write('count', count);
    this.fields.write('stock_quantity', count);
  }

  /** The loading overlay, over a lookup or a save. */
  setLoading(shown: boolean): void {
    this._loadingShow.set(shown);
  }

  /** A goods to edit, in the layout `view` gives. */
  show(view: GoodsView): void {
    this._lookupFailed.set(false);
    this._item.set(view.item);
    this._showFlag.set(view.showFlag);
    this._presence.set(view.presence);
    if (view.fillFields) this.fields.show(view.item);
  }

  /** The lookup failed: a blank record, and nothing to edit (it could be saved over a goods the server knows). */
  showNothing(): void {
    this._item.set(edit.entryBlank());
    this._lookupFailed.set(true);
  }

  setUnits(units: string[]): void {
    this._units.set(units);
  }

  /** The dirty tracking: the list follows every change of the current record, and so does `editItems`. */
  change(fields: Partial<edit.EditRecord>): void {
    const before = this._item();
    const after = { ...before, ...fields };
    this._item.set(after);
    this.setList(edit.trackEdit(this._items(), before, after));
  }

  /** True the first time in this entry that a cost price above the sale price is typed. */
  priceWarningDue(): boolean {
    const { cost_price, sales_price } = this._item();
    if (!sales_price || cost_price === null || cost_price <= sales_price || this.priceTiped) return false;
    this.priceTiped = true;
    return true;
  }

  setDrifts(drifts: StockDrift[]): void {
    this._drifts.set(drifts);
  }
}
