import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStorageService, inventoryCheckService } from '../service';
import { ALL_AT_ONCE } from '../shared/list/paged-list';
import { accepted } from '../shared/readers/reply-data';
import { type CountedRow, removeEditItems, stocktakingEntries } from '../shared/stock-edit';
import type { StockDrift } from '../shared/stock-edit/stock-drift';
import { wholeStock } from './counting';
import { againstCurrent, driftsOf, withCurrentPrices } from './kept-counts';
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

/**
 * "确定" on the stocktaking list: the counts are checked against the stock the
 * server holds now, and only then sent in one save. A count whose stock moved
 * waits for the user's choice. Make one in a field initializer.
 */
export class StocktakingSave {
  private readonly api = inject(inventoryCheckService);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly counts = inject(StocktakingCounts);

  readonly submitting = signal(false);
  /** Goods whose stock moved between counting and "确定": the user chooses before anything is sent. */
  readonly drifts = signal<StockDrift[]>([]);

  constructor(private readonly host: StocktakingSaveHost) {}

  /** Right before sending: the counts go out only against the stock the server holds now. */
  save(): void {
    if (this.submitting() || !this.counts.hasCounts()) return;
    this.submitting.set(true);
    this.wholeStock(
      (current) => {
        const counted = withCurrentPrices(this.counts.paramsList(), current);
        this.counts.replace(counted);
        const drifts = driftsOf(counted, current, true);
        if (!drifts.length) return this.send(counted);
        this.submitting.set(false);
        this.host.closeConfirm();
        this.drifts.set(drifts);
      },
      () => this.submitting.set(false),
    );
  }

  /** "仍然提交": the counts as they stand, against the stock now shown. */
  sendAsCounted(): void {
    if (this.submitting()) return;
    const rows = againstCurrent(this.counts.paramsList(), this.drifts());
    this.counts.replace(rows);
    this.drifts.set([]);
    if (rows.length) {
      this.submitting.set(true);
      this.send(rows);
    }
  }

  /** "重新盘点": the moved goods lose their counts and show their current stock. */
  countAgain(): void {
    const moved = new Set(this.drifts().map((drift) => drift.sku_no));
    this.drifts.set([]);
    this.counts.replace(this.counts.paramsList().filter((row) => !moved.has(row.sku_no)));
    this.host.reload();
  }

  /**
   * The store's whole stock as the server reports it now. Without it `failed`
   * runs, after a word to the user when the reply held none (the interceptor
   * speaks for a failure); with no `failed` nothing is said.
   */
  wholeStock(then: (current: CountedRow[]) => void, failed?: () => void): void {
    this.api.getInventoryList('', 1, ALL_AT_ONCE).subscribe({
      next: (reply) => {
        const current = wholeStock(reply);
        if (current) return then(current);
        if (!failed) return;
        failed();
        const tell = (message: string) => this.host.toast(message);
        // A refusal tells its own word; an accepted reply without the list tells that the stock is unknown.
        if (accepted(reply, tell, { fallback: STOCK_UNKNOWN_TEXT })) tell(STOCK_UNKNOWN_TEXT);
      },
      error: () => failed?.(),
    });
  }

  private send(rows: readonly CountedRow[]): void {
    this.api.stockEdit(stocktakingEntries(rows)).subscribe({
      next: (reply) => {
        this.submitting.set(false);
        if (!accepted(reply, (message) => this.host.toast(message))) return;
        this.counts.clear();
        this.host.closeConfirm();
        removeEditItems(this.storage);
        const billNo: unknown = reply.data?.bill_no;
        // Saved without a bill number to show: the records list it among the others.
        if ((typeof billNo === 'string' || typeof billNo === 'number') && billNo !== '')
          void this.nav.navigateForward('/inventorycheckdetail', { queryParams: { _id: String(billNo) } });
        else void this.nav.navigateForward('/inventorycheckrecode');
      },
      // The interceptor has told the user; the dialog and the counts stay for another try.
      error: () => this.submitting.set(false),
    });
  }
}
