import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { type Observable, map, of, switchMap } from 'rxjs';
import { LocalStorageService, inventoryCheckService } from '../service';
import type { ApiReply, StockEditResult } from '../service/api.types';
import { ALL_AT_ONCE } from '../shared/list/paged-list';
import { OneAtATime } from '../shared/page/one-at-a-time';
import { accepted } from '../shared/readers/reply-data';
import { type CountedRow, removeListRows, savedBillNo, stocktakingEntries } from '../shared/stock-edit';
import { type StockCheck, type StockDrift, standingNotice } from '../shared/stock-edit/stock-drift';
import { wholeStock } from './counting';
import { againstCurrent, checkOf, withCurrentPrices, withoutChecked } from './kept-counts';
import { StocktakingCounts } from './stocktaking-counts';

/** The check before a save could not read the current stock. */
export const STOCK_UNKNOWN_TEXT = '无法获取当前库存，请稍后重试';

/** What the save does on the stocktaking list. */
export interface StocktakingSaveHost {
  toast(message: string): void;
  /** The confirmation dialog closes: moved stock is found, or the counts are saved. */
  closeConfirm(): void;
  /** The list shows the stock afresh. */
  reload(): void;
}

/** How a tap of "确定" ended: the stock unknown, moved goods to choose about, nothing left to send, or the save's reply. */
type Outcome = { stock: 'unknown' } | { drifts: StockDrift[] } | { nothingLeft: true } | { reply: ApiReply<StockEditResult> };

/**
 * "确定" on the stocktaking list: the counts are checked against the stock the
 * server holds now, and only then sent in one save. A count whose stock moved
 * waits for the user's choice; one the stock already stands at is not sent
 * again. The dialog stays open while this runs. Make one in a field initializer.
 */
export class StocktakingSave {
  private readonly api = inject(inventoryCheckService);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly counts = inject(StocktakingCounts);
  /** One tap, one check and save. */
  private readonly sending = new OneAtATime();

  readonly submitting = this.sending.pending;
  /** Goods whose stock moved between counting and "确定": the user chooses before anything is sent. */
  readonly drifts = signal<StockDrift[]>([]);

  constructor(private readonly host: StocktakingSaveHost) {}

  /** Right before sending: the counts go out only against the stock the server holds now. */
  save(): void {
    if (!this.counts.hasCounts()) return;
    this.sending.send(
      () => this.stockNow(true).pipe(switchMap((current) => (current ? this.checkThenSend(current) : of({ stock: 'unknown' } as const)))),
      (outcome) => this.ended(outcome),
    );
  }

  /** "仍然提交": the counts as they stand, against the stock now shown. */
  sendAsCounted(): void {
    if (this.submitting()) return;
    const rows = againstCurrent(this.counts.paramsList(), this.drifts());
    this.counts.replace(rows);
    this.drifts.set([]);
    if (rows.length)
      this.sending.send(
        () => this.sendRows(rows),
        (outcome) => this.ended(outcome),
      );
  }

  /** "重新盘点": the moved goods lose their counts and show their current stock. */
  countAgain(): void {
    const moved = new Set(this.drifts().map((drift) => drift.sku_no));
    this.drifts.set([]);
    this.counts.replace(this.counts.paramsList().filter((row) => !moved.has(row.sku_no)));
    this.host.reload();
  }

  /** The store's whole stock as the server reports it now, for a check that tells nothing when it cannot be made. */
  wholeStock(then: (current: CountedRow[]) => void): void {
    this.stockNow(false).subscribe({ next: (current) => current && then(current), error: () => undefined });
  }

  /**
   * The whole stock now; null when the reply held none. With `tell` the user
   * hears why (a refusal its own word, an accepted reply without the list
   * that the stock is unknown); an HTTP failure the interceptor tells.
   */
  private stockNow(tell: boolean): Observable<CountedRow[] | null> {
    return this.api.getInventoryList('', 1, ALL_AT_ONCE).pipe(
      map((reply) => {
        const current = wholeStock(reply);
        if (current || !tell) return current;
        const toast = (message: string) => this.host.toast(message);
        if (accepted(reply, toast, { fallback: STOCK_UNKNOWN_TEXT })) toast(STOCK_UNKNOWN_TEXT);
        return null;
      }),
    );
  }

  /** The counts against `current`: the standing ones leave, the moved ones wait, the rest go out. */
  private checkThenSend(current: CountedRow[]): Observable<Outcome> {
    const priced = withCurrentPrices(this.counts.paramsList(), current);
    const check = checkOf(priced, current, true);
    this.tellStanding(check);
    const rows = withoutChecked(priced, { drifts: [], standing: check.standing });
    this.counts.replace(rows);
    if (check.drifts.length) return of({ drifts: check.drifts });
    if (!rows.length) return of({ nothingLeft: true } as const);
    return this.sendRows(rows);
  }

  private sendRows(rows: readonly CountedRow[]): Observable<Outcome> {
    return this.api.stockEdit(stocktakingEntries(rows)).pipe(map((reply) => ({ reply })));
  }

  private tellStanding(check: StockCheck): void {
    const notice = standingNotice(check.standing);
    if (notice) this.host.toast(notice);
  }

  private ended(outcome: Outcome): Promise<boolean> | void {
    if ('drifts' in outcome) {
      this.host.closeConfirm();
      this.drifts.set(outcome.drifts);
      return;
    }
    if ('nothingLeft' in outcome) return this.done(null);
    if (!('reply' in outcome)) return;
    const reply = outcome.reply;
    if (!accepted(reply, (message) => this.host.toast(message))) return;
    return this.done(savedBillNo(reply.data));
  }

  /** Every count is saved: the counts end and the record opens; without a bill number the records list shows it among the others. */
  private done(billNo: string | null): Promise<boolean> {
    this.counts.clear();
    this.host.closeConfirm();
    removeListRows(this.storage);
    return billNo
      ? this.nav.navigateForward('/inventorycheckdetail', { queryParams: { _id: billNo } })
      : this.nav.navigateForward('/inventorycheckrecode');
  }
}
