import type { NavController } from '@ionic/angular/nav-controller';
import { type Observable, forkJoin, map, of } from 'rxjs';
import type { inventoryCheckService } from '../service';
import { accepted } from '../shared/readers/reply-data';
import * as edit from '../shared/stock-edit';
import { stockDrifts } from '../shared/stock-edit/stock-drift';
import type { ScanEditStore } from './scan-edit.store';

export const SAVED_NAV_MS = 500;

type SaveApi = Pick<inventoryCheckService, 'stockEdit' | 'getSkuDetail'>;

/** A lookup at the save that the server refused (and the user was told): nothing is sent. */
class LookupRefused extends Error {}

/**
 * "完成": every entry checked, the goods looked up again, then one `stockEdit` for the whole list.
 * A count whose stock moved since its lookup is not sent until the user has seen the stock now.
 */
export class ListSave {
  /** The counted goods whose stock moved; the dialog shows while there are any. */
  get drifts() {
    return this.state.drifts;
  }

  /** The list against the stock now, waiting for the user's choice. */
  private checked: edit.EditRecord[] = [];

  constructor(
    private readonly state: ScanEditStore,
    private readonly api: SaveApi,
    private readonly nav: Pick<NavController, 'navigateForward'>,
    private readonly toastTip: (message: string) => void,
  ) {}

  save(): void {
    const state = this.state;
    if (state.saving() || !state.items().length) return;
    const skuNo = state.skuNo();
    const fault = edit.entriesFault(state.items(), skuNo);
    if (fault) return this.toastTip(fault);
    // A record without a barcode goes out, and stays, under the page's barcode.
    const named = state.items().map((r) => (r.sku_no ? r : { ...r, sku_no: skuNo }));
    state.replaceList(named);
    state.setSaving(true);
    state.setLoading(true);
    this.lookedUpNow(named).subscribe({
      next: (now) => {
        const counted = named.filter((r) => edit.hasLookupCopies(r) && edit.stockChanged(r));
        const drifts = stockDrifts(
          counted.map((r) => ({ sku_no: r.sku_no, name: r.product_name, countedAgainst: r.stock_quantity_raw ?? 0 })),
          new Map([...now].map(([sku, goods]) => [sku, goods.stock_quantity ?? 0])),
        );
        const checked = named.map((r) => (now.has(r.sku_no) ? edit.againstNow(r, now.get(r.sku_no)!) : r));
        if (!drifts.length) return this.send(checked);
        state.setLoading(false);
        state.setSaving(false);
        this.checked = checked;
        state.setDrifts(drifts);
      },
      // A refused lookup has had its toast, an HTTP failure the interceptor's.
      error: () => {
        state.setLoading(false);
        state.setSaving(false);
      },
    });
  }

  /** "仍然提交": the counts go out as they stand, against the stock now. */
  sendAsCounted(): void {
    if (this.state.saving() || !this.state.drifts().length) return;
    this.state.setDrifts([]);
    this.send(this.checked);
  }

  /** "重新盘点": the counts stay, now against the stock the server holds; a count equal to it is no edit. */
  countAgain(): void {
    this.state.setDrifts([]);
    this.state.replaceList(this.checked, edit.isChanged);
  }

  /** The goods of the list that were looked up, as the server holds them now (absent: it holds none). */
  private lookedUpNow(list: readonly edit.EditRecord[]): Observable<Map<string, edit.EditRecord>> {
    // A goods new to the server was never looked up with a stock, and asking for it would be refused.
    const skus = list.filter(edit.hasLookupCopies).map((r) => r.sku_no);
    if (!skus.length) return of(new Map());
    const lookups = skus.map((sku) =>
      this.api.getSkuDetail(sku, 'goods').pipe(
        map((reply) => {
          if (!accepted(reply, this.toastTip)) throw new LookupRefused();
          return [sku, edit.fromLookup(reply.data)] as const;
        }),
      ),
    );
    return forkJoin(lookups).pipe(map((found) => new Map(found.filter((f): f is [string, edit.EditRecord] => f[1] !== null))));
  }

  private send(list: edit.EditRecord[]): void {
    const state = this.state;
    state.replaceList(list);
    state.setSaving(true);
    state.setLoading(true);
    this.api.stockEdit(edit.scanEditEntries(list, state.skuNo())).subscribe({
      next: (reply) => {
        state.setLoading(false);
        if (!accepted(reply, this.toastTip)) {
          state.setSaving(false);
          return;
        }
        state.emptyList();
        this.toastTip('已完成调整！');
        const billNo = edit.savedBillNo(reply.data);
        // Still saving until the page has moved on, so back and "完成" stay quiet.
        setTimeout(() => {
          state.setSaving(false);
          if (!state.type()) void this.nav.navigateForward('/prodmanagement');
          else if (billNo) void this.nav.navigateForward('/inventorycheckdetail', { queryParams: { _id: billNo } });
          // Saved without a bill number to show: the records list it among the others.
          else void this.nav.navigateForward('/inventorycheckrecode');
        }, SAVED_NAV_MS);
      },
      error: () => {
        state.setLoading(false);
        state.setSaving(false);
      },
    });
  }
}
