import type { PageQuery, Period } from './http';
import { SalesFigures } from './sales-figures';
import { type SalesOrder, type Totals, orderAmount, paidBefore } from './sales-order';

/** An order with what the lists read of it, worked out once when it is booked. */
export interface BookedSale {
  readonly order: SalesOrder;
  /** The lines' total minus the discount. */
  readonly amount: number;
  /** The lines' goods names, as numbers of the book's name list, for the order search. */
  readonly names: readonly number[];
}

/** The order's goods names, as the search reads them, when it has more than one. */
const MANY_NAMES = -1;

/**
 * A store's sales orders in pay-time order, so that a period is found by
 * bisection, and their figures, kept as sales arrive (`figures`).
 */
export class SalesBook {
  private readonly sales: BookedSale[] = [];
  private readonly byNo = new Map<string, SalesOrder>();
  /** The sales figures of any period, the whole store's and each category's. */
  readonly figures = new SalesFigures();
  /** Every goods name sold, in lower case, once: a search looks at each name once, not at each order's. */
  private readonly lowerNames: string[] = [];
  private readonly nameNumbers = new Map<string, number>();
  /**
   * Beside `sales`, position for position: each order's one goods name (MANY_NAMES when it has several)
   * and its amount. A search reads a year of orders from these, not from the orders scattered in memory.
   */
  private nameAt = new Int32Array(1024);
  private amountAt = new Float64Array(1024);

  get size(): number {
    return this.sales.length;
  }

  add(order: SalesOrder): void {
    let low = 0;
    let high = this.sales.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (paidBefore(order, this.sales[middle]!.order)) high = middle;
      else low = middle + 1;
    }
    const amount = orderAmount(order);
    const names = [...new Set(order.lines.map((line) => this.nameNumber(line.productName.toLowerCase())))];
    if (this.sales.length === this.nameAt.length) {
      const nameAt = new Int32Array(this.nameAt.length * 2);
      nameAt.set(this.nameAt);
      this.nameAt = nameAt;
      const amountAt = new Float64Array(this.amountAt.length * 2);
      amountAt.set(this.amountAt);
      this.amountAt = amountAt;
    }
    this.nameAt.copyWithin(low + 1, low, this.sales.length);
    this.amountAt.copyWithin(low + 1, low, this.sales.length);
    this.nameAt[low] = names.length === 1 ? names[0]! : MANY_NAMES;
    this.amountAt[low] = amount;
    this.sales.splice(low, 0, { order, amount, names });
    this.byNo.set(order.orderNo, order);

    this.figures.add(order);
  }

  /**
   * The orders of the period with a line whose goods name contains `search` (case-insensitively; the empty
   * search takes all), newest first: how many, their amount and the rows of the page asked for.
   */
  search(period: Period, search: string, page: PageQuery): { total: number; amount: number; rows: SalesOrder[] } {
    const wanted = search.trim().toLowerCase();
    const hit = wanted === '' ? null : Uint8Array.from(this.lowerNames, (name) => (name.includes(wanted) ? 1 : 0));
    const skip = (page.pageNo - 1) * page.pageSize;
    const rows: SalesOrder[] = [];
    let total = 0;
    let amount = 0;
    const first = this.firstPaidAfter(period.start - 1);
    for (let index = this.firstPaidAfter(period.end === 0 ? Infinity : period.end) - 1; index >= first; index -= 1) {
      if (hit) {
        const name = this.nameAt[index]!;
        if (name === MANY_NAMES ? !this.sales[index]!.names.some((other) => hit[other] === 1) : hit[name] !== 1) continue;
      }
      if (total >= skip && rows.length < page.pageSize) rows.push(this.sales[index]!.order);
      total += 1;
      amount += this.amountAt[index]!;
    }
    return { total, amount, rows };
  }

  find(orderNo: string): SalesOrder | undefined {
    return this.byNo.get(orderNo);
  }

  /** The totals of every order (category 0) or of one category's lines, all time. */
  totals(categoryId: number): Totals {
    return this.figures.totals(categoryId, { start: 0, end: 0 }).all;
  }

  /** The orders paid within the period (both ends inclusive, an end of 0 unbounded), oldest first. */
  between(period: Period): readonly BookedSale[] {
    return this.within(period.start, period.end === 0 ? Infinity : period.end);
  }

  within(start: number, end: number): readonly BookedSale[] {
    return this.sales.slice(this.firstPaidAfter(start - 1), this.firstPaidAfter(end));
  }

  /** The index of the first order paid after `time`. */
  private firstPaidAfter(time: number): number {
    let low = 0;
    let high = this.sales.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.sales[middle]!.order.payTime > time) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private nameNumber(name: string): number {
    let number = this.nameNumbers.get(name);
    if (number === undefined) {
      number = this.lowerNames.push(name) - 1;
      this.nameNumbers.set(name, number);
    }
    return number;
  }
}
