import { DAY, storeMidnight } from './clock';

/**
 * Entries in time order, each with a few figures, and the running sums of those figures, so that the
 * figures of any span of time are two bisections and a subtraction. Entries mostly arrive in time order and
 * are appended; one from the past goes where its time says, and the sums after it are worked out again on
 * the next read.
 */
export class RunningSums<T> {
  private readonly times: number[] = [];
  private readonly items: T[] = [];
  private figures: Float64Array;
  /** Row i holds the sums of the entries before entry i. */
  private sums: Float64Array;
  /** Rows 0 to `summed` of `sums` are right. */
  private summed = 0;

  /**
   * @param width how many figures an entry has
   * @param before the order of two entries of the same second
   */
  constructor(
    readonly width: number,
    private readonly before: (a: T, b: T) => boolean = () => false,
  ) {
    this.figures = new Float64Array(16 * width);
    this.sums = new Float64Array(17 * width);
  }

  get size(): number {
    return this.times.length;
  }

  time(index: number): number {
    return this.times[index]!;
  }

  item(index: number): T {
    return this.items[index]!;
  }

  add(time: number, item: T, figures: ArrayLike<number>): void {
    let low = 0;
    let high = this.times.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = this.times[middle]!;
      if (time < other || (time === other && this.before(item, this.items[middle]!))) high = middle;
      else low = middle + 1;
    }
    const size = this.times.length;
    const width = this.width;
    if ((size + 1) * width > this.figures.length) this.grow();
    if (low < size) this.figures.copyWithin((low + 1) * width, low * width, size * width);
    for (let f = 0; f < width; f += 1) this.figures[low * width + f] = figures[f] ?? 0;
    this.times.splice(low, 0, time);
    this.items.splice(low, 0, item);
    this.summed = Math.min(this.summed, low);
  }

  /** Adds `figures` to those of entry `index`. */
  addTo(index: number, figures: ArrayLike<number>): void {
    for (let f = 0; f < this.width; f += 1) this.figures[index * this.width + f]! += figures[f] ?? 0;
    this.summed = Math.min(this.summed, index);
  }

  /** The index of the first entry after `time`. */
  after(time: number): number {
    let low = 0;
    let high = this.times.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.times[middle]! > time) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  /** Adds the figures of entries `from` up to (not including) `to` to `out`, times `sign`. */
  addRange(from: number, to: number, out: Float64Array, sign = 1): void {
    if (to <= from) return;
    this.sumUpTo(to);
    const width = this.width;
    for (let f = 0; f < width; f += 1) out[f]! += sign * (this.sums[to * width + f]! - this.sums[from * width + f]!);
  }

  /** The figures of one entry, added to `out`. */
  addEntry(index: number, out: Float64Array): void {
    for (let f = 0; f < this.width; f += 1) out[f]! += this.figures[index * this.width + f]!;
  }

  private sumUpTo(row: number): void {
    const width = this.width;
    for (; this.summed < row; this.summed += 1) {
      const at = this.summed * width;
      for (let f = 0; f < width; f += 1) this.sums[at + width + f] = this.sums[at + f]! + this.figures[at + f]!;
    }
  }

  private grow(): void {
    const figures = new Float64Array(this.figures.length * 2);
    figures.set(this.figures);
    this.figures = figures;
    const sums = new Float64Array(figures.length + this.width);
    sums.set(this.sums);
    this.sums = sums;
  }
}

/** A span of time, both ends included. */
export interface Span {
  start: number;
  end: number;
}

/**
 * Entries grouped by the store's day, with each day's totals and their running sums: the figures of a span
 * are the whole days' totals less what lies outside the span on its first and last day.
 */
export class DayBook<T> {
  /** One entry a day, at the day's midnight; the day's own entries are its item. */
  private readonly days: RunningSums<RunningSums<T>>;

  constructor(
    readonly width: number,
    private readonly before: (a: T, b: T) => boolean = () => false,
  ) {
    this.days = new RunningSums<RunningSums<T>>(width);
  }

  add(time: number, item: T, figures: ArrayLike<number>): void {
    const midnight = storeMidnight(time);
    let index = this.days.after(midnight) - 1;
    if (index < 0 || this.days.time(index) !== midnight) {
      this.days.add(midnight, new RunningSums<T>(this.width, this.before), []);
      index = this.days.after(midnight) - 1;
    }
    this.days.item(index).add(time, item, figures);
    this.days.addTo(index, figures);
  }

  /** The figures of the entries within `span`. */
  sum(span: Span): Float64Array {
    const out = new Float64Array(this.width);
    const [first, last] = this.dayRange(span);
    if (first >= last) return out;
    this.days.addRange(first, last, out);
    this.trim(first, last, span, out);
    return out;
  }

  /** Each day with entries within `span`, oldest first: its midnight and the figures of its entries in the span. */
  perDay(span: Span): { midnight: number; figures: Float64Array }[] {
    const [first, last] = this.dayRange(span);
    const rows: { midnight: number; figures: Float64Array }[] = [];
    for (let index = first; index < last; index += 1) {
      const figures = new Float64Array(this.width);
      this.days.addEntry(index, figures);
      this.trim(index, index + 1, span, figures);
      const entries = this.days.item(index);
      if (entries.after(span.end) > entries.after(span.start - 1)) rows.push({ midnight: this.days.time(index), figures });
    }
    return rows;
  }

  /** The days `first` up to `last` that hold the span's entries. */
  private dayRange(span: Span): [number, number] {
    if (span.end < span.start) return [0, 0];
    return [this.days.after(storeMidnight(span.start) - 1), this.days.after(span.end === Infinity ? Infinity : storeMidnight(span.end))];
  }

  /** Takes off the entries of the first day before the span and of the last day after it. */
  private trim(first: number, last: number, span: Span, out: Float64Array): void {
    const opening = this.days.item(first);
    opening.addRange(0, opening.after(span.start - 1), out, -1);
    const closing = this.days.item(last - 1);
    if (span.end < this.days.time(last - 1) + DAY) closing.addRange(closing.after(span.end), closing.size, out, -1);
  }
}
