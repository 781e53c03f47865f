import type { WritableSignal } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import type { LocalStorageService, inventoryCheckService } from '../service';
import * as edit from '../shared/stock-edit';

export const SAVED_NAV_MS = 500;

/** What the save uses of the scan/edit page. */
export interface SaveHost {
  readonly api: Pick<inventoryCheckService, 'stockEdit'>;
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

/** "完成": every entry checked, then one `stockEdit` for the whole list. */
export class ListSave {
  constructor(private readonly host: SaveHost) {}

  save(): void {
    const host = this.host;
    if (host.saving() || !host.items().length) return;
    const skuNo = host.skuNo();
    const fault = edit.entriesFault(host.items(), skuNo);
    if (fault) return host.toastTip(fault);
    // A record without a barcode goes out, and stays, under the page's barcode.
    const named = host.items().map((r) => (r.sku_no ? r : { ...r, sku_no: skuNo }));
    const current = named[host.items().indexOf(host.item())];
    if (current) host.item.set(current);
    host.setItems(named);
    host.saving.set(true);
    host.loadingShow.set(true);
    host.api.stockEdit(edit.scanEditEntries(named, skuNo)).subscribe({
      next: (reply) => {
        host.loadingShow.set(false);
        if (reply?.code !== 0) {
          host.saving.set(false);
          return host.toastTip(reply?.message ?? '');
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
