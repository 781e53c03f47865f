import type { HttpErrorResponse } from '@angular/common/http';
import type { inventoryCheckService } from '../service';
import type { ApiErrorBody } from '../service/api.types';
import { LatestRequest } from '../shared/list/latest-request';
import { accepted, replyData } from '../shared/readers/reply-data';
import * as edit from '../shared/stock-edit';
import { type GoodsView, foundView, storedView, unknownView } from './scan-edit-view';
import type { ScanEditStore } from './scan-edit.store';

/** The server's word for a barcode it has not registered. */
export const NOT_REGISTERED = 'invalid parameters: Invalid params: sku_no';
export const COUNT_FILL_MS = 100;

type LookupApi = Pick<inventoryCheckService, 'getSkuDetail' | 'getUnit'>;

/** The barcode lookup and the unit list of the scan/edit page. */
export class GoodsLookup {
  private readonly requests = new LatestRequest();

  constructor(
    private readonly state: ScanEditStore,
    private readonly api: LookupApi,
    private readonly toastTip: (message: string) => void,
  ) {}

  run(skuNo: string): void {
    const state = this.state;
    const ticket = this.requests.start();
    // A reply for a barcode that is no longer the page's is dropped.
    const current = () => this.requests.isLatest(ticket) && state.skuNo() === skuNo;
    state.setLoading(true);
    this.api.getSkuDetail(skuNo, 'goods').subscribe({
      next: (reply) => {
        if (!current()) return;
        state.setLoading(false);
        if (!accepted(reply, this.toastTip)) return;
        const found = edit.fromLookup(reply.data);
        const pending = edit.pendingRecord(state.items(), skuNo);
        this.show(found ? foundView(found, pending, state.type()) : unknownView(skuNo, pending));
      },
      error: (error: HttpErrorResponse) => {
        if (!current()) return;
        state.setLoading(false);
        if ((error?.error as ApiErrorBody | null)?.message === NOT_REGISTERED)
          return this.show(unknownView(skuNo, edit.pendingRecord(state.items(), skuNo)));
        state.showNothing();
      },
    });
  }

  /** The way back from the review list: the goods current at the hand-over, in the layout it had. */
  showStored(stored: readonly edit.EditRecord[], currentSkuNo: string | null, presence: boolean): void {
    this.show(storedView(stored, currentSkuNo, presence));
  }

  private show(view: GoodsView): void {
    const state = this.state;
    state.show(view);
    if (view.fetchUnits) this.fetchUnits();
    if (view.fillCount) {
      setTimeout(() => {
        if (state.sections().stepper && state.item() === view.item) state.fields.write('count', edit.fieldText(view.item.stock_quantity));
      }, COUNT_FILL_MS);
    }
    if (view.notEntered) this.toastTip('未录入该商品，请先录入');
  }

  fetchUnits(): void {
    this.api.getUnit().subscribe({
      next: (reply) => {
        const units = replyData(reply);
        if (!Array.isArray(units)) return;
        this.state.setUnits(units.map((row) => row?.unit).filter((unit): unit is string => typeof unit === 'string' && unit !== ''));
      },
      error: () => undefined,
    });
  }
}
