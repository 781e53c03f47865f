import { Injectable, computed, inject, signal } from '@angular/core';
import { LocalStorageService } from '../service/localstorage.service';
import { SessionService } from '../service/session.service';
import type { CountedRow } from '../shared/stock-edit';
import type { StockCheck } from '../shared/stock-edit/stock-drift';
import { gather, netChange, stepped } from './counting';
import { readKeptCounts, writeKeptCounts } from '../shared/stock-edit/kept-counts';
import { reconcile } from './kept-counts';

/**
 * The rows counted on the stocktaking list. Every change is kept in the
 * persisted store under the signed-in account, so a restart loses nothing and
 * another account never sees them; they end with a successful submission, a
 * confirmed exit or a logout.
 */
@Injectable({ providedIn: 'root' })
export class StocktakingCounts {
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  private owner = '';

  /** Counted rows, in the order first counted. */
  readonly paramsList = signal<CountedRow[]>([]);
  readonly profitCount = computed(() => netChange(this.paramsList()));
  readonly hasCounts = computed(() => this.paramsList().length > 0);

  /** On entry: the counts the signed-in account kept. */
  restore(): void {
    this.owner = this.session.accountKey();
    this.paramsList.set(readKeptCounts(this.storage, this.owner));
  }

  step(row: CountedRow, step: 1 | -1): void {
    const next = stepped(row, step);
    if (next) this.replace(gather(this.paramsList(), next));
  }

  /** Brings the counts in line with the rows the server reports now; gives the goods whose count was dropped. */
  reconcile(current: readonly CountedRow[], complete: boolean): StockCheck {
    if (!this.hasCounts()) return { drifts: [], standing: [] };
    const { counted, drifts, standing } = reconcile(this.paramsList(), current, complete);
    this.replace(counted);
    return { drifts, standing };
  }

  replace(rows: readonly CountedRow[]): void {
    this.paramsList.set([...rows]);
    writeKeptCounts(this.storage, this.owner, rows);
  }

  clear(): void {
    this.replace([]);
  }
}
