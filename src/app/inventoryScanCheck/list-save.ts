import { signal, type WritableSignal } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import { type Observable, forkJoin, map, of } from 'rxjs';
import type { LocalStorageService, inventoryCheckService } from '../service';
import { accepted } from '../shared/readers/reply-data';
import * as edit from '../shared/stock-edit';
import { type StockDrift, stockDrifts } from '../shared/stock-edit/stock-drift';

export const SAVED_NAV_MS = 500;

/** What the save uses of the scan/edit page. */
export interface SaveHost {
  readonly api: Pick<inventoryCheckService, 'stockEdit' | 'getSkuDetail'>;
  readonly nav: Pick<NavController, 'navigateForward'>;
  readonly storage: LocalStorageService;
  readonly type: () => boolean;
  readonly skuNo: () => string;
  readonly item: WritableSignal<edit.EditRecord>;
  readonly items: WritableSignal<edit.EditRecord[]>;
  readonly saving: WritableSignal<boolean>;
  readonly loadingShow: WritableSignal<boolean>;
  setItems(next: edit.EditRecord[]): void;
  toastTip(message: string): void;
}

/** A lookup at the save that the server refused (and the user was told): nothing is sent. */
class LookupRefused extends Error {}

/**
 * "完成": every entry checked, the goods looked up again, then one `stockEdit` for the whole list.
 * A count whose stock moved since its lookup is not sent until the user has seen the stock now.
 */
export class ListSave {
  /** The counted goods whose stock moved; the dialog shows while there are any. */
  readonly drifts = signal<StockDrift[]>([]);
  /** The list against the stock now, waiting for the user's choice. */
  private checked: edit.EditRecord[] = [];

  constructor(private readonly host: SaveHost) {}

  save(): void {
    const host = this.host;
    if (host.saving() || !host.items().length) return;
    const skuNo = host.skuNo();
    const fault = edit.entriesFault(host.items(), skuNo);
    if (fault) return host.toastTip(fault);
    // A record without a barcode goes out, and stays, under the page's barcode.
    const named = host.items().map((r) => (r.sku_no ? r : { ...r, sku_no: skuNo }));
    this.replaceList(named);
    host.saving.set(true);
    host.loadingShow.set(true);
    this.lookedUpNow(named).subscribe({
      next: (now) => {
        const counted = named.filter((r) => edit.hasLookupCopies(r) && edit.stockChanged(r));
        const drifts = stockDrifts(
          counted.map((r) => ({ sku_no: r.sku_no, name: r.product_name, countedAgainst: r.stock_quantity_raw ?? 0 })),
          new Map([...now].map(([sku, goods]) => [sku, goods.stock_quantity ?? 0])),
        );
        const checked = named.map((r) => (now.has(r.sku_no) ? edit.againstNow(r, now.get(r.sku_no)!) : r));
        if (!drifts.length) return this.send(checked);
        host.loadingShow.set(false);
        host.saving.set(false);
        this.checked = checked;
        this.drifts.set(drifts);
      },
      // A refused lookup has had its toast, an HTTP failure the interceptor's.
      error: () => {
        host.loadingShow.set(false);
        host.saving.set(false);
      },
    });
  }

  /** "仍然提交": the counts go out as they stand, against the stock now. */
  sendAsCounted(): void {
    if (this.host.saving() || !this.drifts().length) return;
    this.drifts.set([]);
    this.send(this.checked);
  }

  /** "重新盘点": the counts stay, now against the stock the server holds; a count equal to it is no edit. */
  countAgain(): void {
    this.drifts.set([]);
    this.replaceList(this.checked, edit.isChanged);
  }

  /** The goods of the list that were looked up, as the server holds them now (absent: it holds none). */
  private lookedUpNow(list: readonly edit.EditRecord[]): Observable<Map<string, edit.EditRecord>> {
    // A goods new to the server was never looked up with a stock, and asking for it would be refused.
    const skus = list.filter(edit.hasLookupCopies).map((r) => r.sku_no);
    if (!skus.length) return of(new Map());
    const lookups = skus.map((sku) =>
      this.host.api.getSkuDetail(sku, 'goods').pipe(
        map((reply) => {
          if (!accepted(reply, (message) => this.host.toastTip(message))) throw new LookupRefused();
          return [sku, edit.fromLookup(reply.data)] as const;
        }),
      ),
    );
    return forkJoin(lookups).pipe(map((found) => new Map(found.filter((f): f is [string, edit.EditRecord] => f[1] !== null))));
  }

  /** The list replaced by `next`, record for record (the current record too), keeping those `keep` takes. */
  private replaceList(next: edit.EditRecord[], keep: (record: edit.EditRecord) => boolean = () => true): void {
    const host = this.host;
    const at = host.items().indexOf(host.item());
    if (at >= 0 && next[at]) host.item.set(next[at]);
    host.setItems(next.filter(keep));
  }

  private send(list: edit.EditRecord[]): void {
    const host = this.host;
    this.replaceList(list);
    host.saving.set(true);
    host.loadingShow.set(true);
    host.api.stockEdit(edit.scanEditEntries(list, host.skuNo())).subscribe({
      next: (reply) => {
        host.loadingShow.set(false);
        if (!accepted(reply, (message) => host.toastTip(message))) {
          host.saving.set(false);
          return;
        }
        host.items.set([]);
        edit.removeEditItems(host.storage);
        host.toastTip('已完成调整！');
        const billNo = edit.savedBillNo(reply.data);
        // Still saving until the page has moved on, so back and "完成" stay quiet.
        setTimeout(() => {
          host.saving.set(false);
          if (!host.type()) void host.nav.navigateForward('/prodmanagement');
          else if (billNo) void host.nav.navigateForward('/inventorycheckdetail', { queryParams: { _id: billNo } });
          // Saved without a bill number to show: the records list it among the others.
          else void host.nav.navigateForward('/inventorycheckrecode');
        }, SAVED_NAV_MS);
      },
      error: () => {
        host.loadingShow.set(false);
        host.saving.set(false);
      },
    });
  }
}
