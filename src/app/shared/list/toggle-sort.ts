import { signal } from '@angular/core';

export type SortDirection = 'asc' | 'desc';

/**
 * Tap-counting sort of loaded rows. Each column counts its own taps: an odd
 * count sorts descending, an even one ascending; equal keys keep their order.
 * A page makes one with its columns' keys, calls `tap(column, rows)` from a
 * header and writes the returned rows back; `direction(column)` lights the
 * header's marks; `reset()` on entry.
 *
 *   readonly sort = new ToggleSort<StockSkuItem, 'count' | 'money'>({
 *     count: (row) => row.stock_quantity,
 *     money: (row) => row.stock_quantity * row.cost_price,
 *   });
 *   countSort() { this.rows.list.update((rows) => this.sort.tap('count', rows)); }
 */
export class ToggleSort<T, K extends string> {
  private readonly taps = signal<Partial<Record<K, number>>>({});
  /** The column tapped last, or null. */
  readonly active = signal<K | null>(null);

  constructor(private readonly keys: Readonly<Record<K, (row: T) => number>>) {}

  /** Counts the tap and returns `rows` sorted by the column (a new array; stable). */
  tap(column: K, rows: readonly T[]): T[] {
    const count = (this.taps()[column] ?? 0) + 1;
    this.taps.update((taps) => ({ ...taps, [column]: count }));
    this.active.set(column);
    return this.sorted(rows);
  }

  /** `rows` in the order of the active column, or as they are when none is active. */
  sorted(rows: readonly T[]): T[] {
    const column = this.active();
    if (column === null) return [...rows];
    const key = this.keys[column];
    const sign = this.direction(column) === 'desc' ? -1 : 1;
    const value = (row: T) => {
      const v = Number(key(row));
      return Number.isFinite(v) ? v : 0;
    };
    return [...rows].sort((a, b) => sign * (value(a) - value(b)));
  }

  /** The column's direction while it is active, else null. */
  direction(column: K): SortDirection | null {
    if (this.active() !== column) return null;
    return (this.taps()[column] ?? 0) % 2 === 1 ? 'desc' : 'asc';
  }

  /** Taps of a column so far. */
  count(column: K): number {
    return this.taps()[column] ?? 0;
  }

  /** Clears both the active column and every counter. */
  reset(): void {
    this.taps.set({});
    this.active.set(null);
  }
}
