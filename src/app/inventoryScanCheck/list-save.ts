import type { NavController } from '@ionic/angular/nav-controller';
import { type Observable, forkJoin, map, of, switchMap } from 'rxjs';
import type { inventoryCheckService } from '../service';
import type { ApiReply, StockEditResult } from '../service/api.types';
import { OneAtATime } from '../shared/page/one-at-a-time';
import { accepted } from '../shared/readers/reply-data';
import * as edit from '../shared/stock-edit';
import type { StockDrift } from '../shared/stock-edit/stock-drift';
import { alreadySavedNotice, checkList } from './save-check';
import type { ScanEditStore } from './scan-edit.store';

export const SAVED_NAV_MS = 500;

type SaveApi = Pick<inventoryCheckService, 'stockEdit' | 'getSkuDetail'>;

/** A lookup at the save that the server refused (and the user was told): nothing is sent. */
class LookupRefused extends Error {}

/** How a tap ended: moved goods to choose about, nothing left to send, or the save's reply. */
type Outcome = { drifts: StockDrift[] } | { nothingLeft: true } | { reply: ApiReply<StockEditResult> };

/**
 * "完成": every entry checked, the goods looked up again, then one `stockEdit` for the whole list.
 * A count whose stock moved since its lookup is not sent until the user has seen the stock now;
 * a change that already stands (a save whose reply was lost) is not sent again.
 */
export class ListSave {
  /** One tap, one check and save; still pending while a success waits to move on. */
  private readonly sending = new OneAtATime();
  readonly pending = this.sending.pending;

  constructor(
    private readonly state: ScanEditStore,
    private readonly api: SaveApi,
    private readonly nav: Pick<NavController, 'navigateForward'>,
    private readonly toastTip: (message: string) => void,
  ) {}

  /** The counted goods whose stock moved; the dialog shows while there are any. */
  get drifts() {
    return this.state.drifts;
  }

  save(): void {
    const state = this.state;
    if (this.pending() || !state.items().length) return;
    const skuNo = state.skuNo();
    const fault = edit.entriesFault(state.items(), skuNo);
    if (fault) return this.toastTip(fault);
    // A record without a barcode goes out, and stays, under the page's barcode.
    state.replaceList(state.items().map((r) => (r.sku_no ? r : { ...r, sku_no: skuNo })));
    this.run(() => this.lookedUpNow(state.items()).pipe(switchMap((now) => this.checkThenSend(now))));
  }

  /** "仍然提交": the counts go out as they stand, against the stock now. */
  sendAsCounted(): void {
    if (this.pending() || !this.state.drifts().length) return;
    this.state.setDrifts([]);
    this.run(() => this.send());
  }

  /** "重新盘点": each moved goods is counted again from the stock now; its other edits stay. */
  countAgain(): void {
    const moved = new Set(this.state.drifts().map((drift) => drift.sku_no));
    this.state.setDrifts([]);
    this.state.countAgain(moved);
  }

  private run(request: () => Observable<Outcome>): void {
    const state = this.state;
    this.sending.send(
      () => {
        state.setLoading(true);
        return request();
      },
      (outcome) => {
        state.setLoading(false);
        return this.ended(outcome);
      },
      // A refused lookup has had its toast, an HTTP failure the interceptor's.
      () => state.setLoading(false),
    );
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

  /** The list against the goods now: what already stands leaves it, moved counts wait, the rest goes out. */
  private checkThenSend(now: ReadonlyMap<string, edit.EditRecord>): Observable<Outcome> {
    const check = checkList(this.state.items(), now);
    this.state.replaceList(check.checked, edit.isChanged);
    const notice = alreadySavedNotice(check);
    if (notice) this.toastTip(notice);
    if (check.drifts.length) return of({ drifts: check.drifts });
    // A save in which nothing changes anything is not sent.
    if (!this.state.items().length) return of({ nothingLeft: true } as const);
    return this.send();
  }

  private send(): Observable<Outcome> {
    return this.api.stockEdit(edit.scanEditEntries(this.state.items(), this.state.skuNo())).pipe(map((reply) => ({ reply })));
  }

  private ended(outcome: Outcome): Promise<void> | void {
    if ('drifts' in outcome) return this.state.setDrifts(outcome.drifts);
    if ('nothingLeft' in outcome) return this.moveOn(null);
    const reply = outcome.reply;
    if (!accepted(reply, this.toastTip)) return;
    this.toastTip('已完成调整！');
    return this.moveOn(edit.savedBillNo(reply.data));
  }

  /** Saved: the list empties at once, and the page moves on a moment later (still saving until then). */
  private moveOn(billNo: string | null): Promise<void> {
    this.state.emptyList();
    return new Promise((resolve) =>
      setTimeout(() => {
        if (!this.state.type()) void this.nav.navigateForward('/prodmanagement');
        else if (billNo) void this.nav.navigateForward('/inventorycheckdetail', { queryParams: { _id: billNo } });
        // Saved without a bill number to show: the records list it among the others.
        else void this.nav.navigateForward('/inventorycheckrecode');
        resolve();
      }, SAVED_NAV_MS),
    );
  }
}
