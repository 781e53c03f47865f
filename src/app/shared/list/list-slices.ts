import { type Signal, computed, linkedSignal } from '@angular/core';

/** Rows drawn at once: more than a tall phone screen holds, few enough to draw within a frame. */
const SLICE_ROWS = 40;

export interface ListSlicesOptions<T> {
  /** Rows a slice; 40 unless told. */
  size?: number;
  /** What makes a row the same row again when the page rebuilds its rows (a barcode); the row itself by default. */
  key?(row: T): unknown;
}

/** The rows drawn so far are still the first rows of the list, in their places. */
function continues<T>(before: readonly T[], after: readonly T[], drawn: number, key: (row: T) => unknown): boolean {
  const kept = Math.min(drawn, before.length);
  if (kept === 0 || after.length < kept) return false;
  for (let i = 0; i < kept; i++) if (key(before[i]!) !== key(after[i]!)) return false;
  return true;
}

/**
 * Draws a long list a slice at a time: one slice at first, the next one
 * each time `next()` runs (the page's `<slice-end>` calls it as the user
 * scrolls near the end of what is drawn). The list itself stays whole, so
 * counts and totals still read the source.
 *
 *   readonly slices = new ListSlices(this.search.list);
 *   @for (row of slices.rows(); track $index) { ... }
 *   <slice-end [slices]="slices" />
 *
 * While the list only grows below the rows drawn (a further page) or
 * changes rows in place (same keys), the reader keeps the place reached;
 * any other list (a new search, a reload) starts again from one slice.
 */
export class ListSlices<T> {
  private readonly drawn;
  /** The rows to draw: the first slices of the source. */
  readonly rows: Signal<readonly T[]>;
  /** Part of the source is not drawn yet. */
  readonly more: Signal<boolean>;
  private readonly size: number;

  constructor(source: Signal<readonly T[]>, options: ListSlicesOptions<T> = {}) {
    const size = (this.size = options.size ?? SLICE_ROWS);
    const key = options.key ?? ((row: T) => row);
    this.drawn = linkedSignal<readonly T[], number>({
      source,
      computation: (rows, previous) => (previous && continues(previous.source, rows, previous.value, key) ? previous.value : size),
    });
    this.rows = computed(() => {
      const all = source();
      return all.length <= this.drawn() ? all : all.slice(0, this.drawn());
    });
    this.more = computed(() => this.drawn() < source().length);
  }

  /** One slice more, when there is more. */
  next(): void {
    if (this.more()) this.drawn.update((drawn) => drawn + this.size);
  }

  /** Back to the first slice. */
  restart(): void {
    this.drawn.set(this.size);
  }
}
