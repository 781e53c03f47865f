import { Injectable, computed, signal } from '@angular/core';
import type { CountedRow } from '../shared/stock-edit';
import { gather, netChange, stepped } from './counting';

/**
 * The rows counted on the stocktaking list, held for the whole run: they
 * outlive the page (a scan round trip, the no-network page) and end only with
 * a successful submission or a confirmed exit.
 */
@Injectable({ providedIn: 'root' })
export class StocktakingCounts {
  /** Counted rows, in the order first counted. */
  readonly paramsList = signal<CountedRow[]>([]);
  readonly profitCount = computed(() => netChange(this.paramsList()));
  readonly hasCounts = computed(() => this.paramsList().length > 0);

  step(row: CountedRow, step: 1 | -1): void {
    const next = stepped(row, step);
    if (next) this.paramsList.update((counted) => gather(counted, next));
  }

  clear(): void {
    this.paramsList.set([]);
  }
}
