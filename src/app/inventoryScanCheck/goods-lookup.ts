import { signal, type WritableSignal } from '@angular/core';
import type { HttpErrorResponse } from '@angular/common/http';
import type { inventoryCheckService } from '../service';
import type { ApiErrorBody } from '../service/api.types';
import { LatestRequest } from '../shared/list/latest-request';
import { accepted, replyData } from '../shared/readers/reply-data';
import * as edit from '../shared/stock-edit';
import type { EditFields } from './edit-fields';

/** The server's word for a barcode it has not registered. */
export const NOT_REGISTERED = 'invalid parameters: Invalid params: sku_no';
export const COUNT_FILL_MS = 100;

/** What the lookup sets on the scan/edit page. */
export interface LookupHost {
  readonly api: Pick<inventoryCheckService, 'getSkuDetail' | 'getUnit'>;
  readonly type: () => boolean;
  readonly skuNo: () => string;
  readonly item: WritableSignal<edit.EditRecord>;
  readonly items: () => edit.EditRecord[];
  readonly showFlag: WritableSignal<boolean>;
  readonly presence: WritableSignal<boolean>;
  readonly loadingShow: WritableSignal<boolean>;
  readonly lookupFailed: WritableSignal<boolean>;
  readonly showStepper: () => boolean;
  readonly fields: EditFields;
  toastTip(message: string): void;
}

/** The barcode lookup and the unit list of the scan/edit page. */
export class GoodsLookup {
  readonly unitArr = signal<string[]>([]);
  private readonly requests = new LatestRequest();

  constructor(private readonly host: LookupHost) {}

  run(skuNo: string): void {
    const host = this.host;
    const ticket = this.requests.start();
    // A reply for a barcode that is no longer the page's is dropped.
    const current = () => this.requests.isLatest(ticket) && host.skuNo() === skuNo;
    host.loadingShow.set(true);
    host.api.getSkuDetail(skuNo, 'goods').subscribe({
      next: (reply) => {
        if (!current()) return;
        host.loadingShow.set(false);
        if (!accepted(reply, (message) => host.toastTip(message))) return;
        const found = edit.fromLookup(reply.data);
        if (found) this.found(found, skuNo);
        else this.unknown(skuNo);
      },
      error: (error: HttpErrorResponse) => {
        if (!current()) return;
        host.loadingShow.set(false);
        if ((error?.error as ApiErrorBody | null)?.message === NOT_REGISTERED) return this.unknown(skuNo);
        // Nothing to edit: a blank record could be saved over a goods the server knows.
        host.item.set(edit.entryBlank());
        host.lookupFailed.set(true);
      },
    });
  }

  private found(found: edit.EditRecord, skuNo: string): void {
    const host = this.host;
    // A barcode still pending in the list goes on with the user's values.
    const item = edit.pendingRecord(host.items(), skuNo) ?? found;
    host.lookupFailed.set(false);
    host.item.set(item);
    host.showFlag.set(!found.product_name);
    if (!found.product_name) this.fetchUnits();
    if (!host.type()) host.fields.show(item);
    if (host.type() && found.product_name) {
      setTimeout(() => {
        if (host.showStepper() && host.item() === item) host.fields.write('count', edit.fieldText(item.stock_quantity));
      }, COUNT_FILL_MS);
    }
    host.presence.set(found.presence === true);
    if (!found.presence) {
      host.showFlag.set(true);
      host.fields.show(item);
      this.fetchUnits();
      host.toastTip('未录入该商品，请先录入');
    }
  }

  /** A barcode nobody knows: the new-goods form. */
  private unknown(skuNo: string): void {
    const host = this.host;
    const item = edit.pendingRecord(host.items(), skuNo) ?? edit.newGoodsBlank(skuNo);
    host.lookupFailed.set(false);
    host.item.set(item);
    host.showFlag.set(true);
    host.presence.set(false);
    this.fetchUnits();
    host.fields.show(item);
  }

  /** The way back from the review list: the goods current at the hand-over, in the layout it had. */
  showStored(stored: readonly edit.EditRecord[], currentSkuNo: string | null, presence: boolean): void {
    const host = this.host;
    host.lookupFailed.set(false);
    const current = edit.lastRecordOf(stored, currentSkuNo) ?? edit.entryBlank();
    host.item.set(current);
    if (!current.product_name_raw) this.fetchUnits();
    host.showFlag.set(!presence);
    host.presence.set(presence);
    host.fields.show(current);
  }

  fetchUnits(): void {
    this.host.api.getUnit().subscribe({
      next: (reply) => {
        const units = replyData(reply);
        if (!Array.isArray(units)) return;
        this.unitArr.set(units.map((row) => row?.unit).filter((unit): unit is string => typeof unit === 'string' && unit !== ''));
      },
      error: () => undefined,
    });
  }
}
