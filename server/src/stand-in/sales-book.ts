import type { PageQuery, Period } from './http';
import { valueOf } from './pricing';

export interface OrderLine {
  skuNo: string;
  spuId: number;
  productName: string;
  unit: string;
  categoryId: number;
  quantity: number;
  salesPrice: number;
  costPrice: number;
}

export interface SalesOrder {
  orderNo: string;
  createdAt: number;
  payTime: number;
  payWay: string;
  /** Taken off the lines' total: 0 up to that total. */
  totalDiscount: number;
  lines: OrderLine[];
}

export interface Totals {
  sales_amount: number;
  gross_profit: number;
  orders_quantity: number;
  sales_quantity: number;
}

export const noTotals = (): Totals => ({ sales_amount: 0, gross_profit: 0, orders_quantity: 0, sales_quantity: 0 });

export function lineAmount(line: OrderLine): number {
  return valueOf(line, line.quantity, line.salesPrice);
}

export function lineProfit(line: OrderLine): number {
  return lineAmount(line) - valueOf(line, line.quantity, line.costPrice);
}

export function orderAmount(order: SalesOrder): number {
  return order.lines.reduce((sum, line) => sum + lineAmount(line), 0) - order.totalDiscount;
}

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

/** Oldest first; orders of the same second by their number, so that newest first is the exact reverse. */
function before(a: SalesOrder, b: SalesOrder): boolean {
  return a.payTime < b.payTime || (a.payTime === b.payTime && a.orderNo.localeCompare(b.orderNo) < 0);
}

/**
 * A store's sales orders in pay-time order, so that a period is found by
 * bisection, and the running totals, kept as sales arrive: the whole store's
 * under category 0 (discounts taken off), each category's without discounts.
 */
export class SalesBook {
  private readonly sales: BookedSale[] = [];
  private readonly byNo = new Map<string, SalesOrder>();
  private readonly running = new Map<number, Totals>();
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
      if (before(order, this.sales[middle]!.order)) high = middle;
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

    const all = this.totalsOf(0);
    all.orders_quantity += 1;
    all.sales_amount += amount;
    all.gross_profit -= order.totalDiscount;
    const categories = new Set<number>();
    for (const line of order.lines) {
      const category = this.totalsOf(line.categoryId);
      if (!categories.has(line.categoryId)) category.orders_quantity += 1;
      categories.add(line.categoryId);
      const profit = lineProfit(line);
      category.sales_amount += lineAmount(line);
      category.gross_profit += profit;
      category.sales_quantity += line.quantity;
      all.gross_profit += profit;
      all.sales_quantity += line.quantity;
    }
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

  /** The running totals of every order (category 0) or of one category's lines. */
  totals(categoryId: number): Totals {
    return { ...(this.running.get(categoryId) ?? noTotals()) };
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

  private totalsOf(categoryId: number): Totals {
    let totals = this.running.get(categoryId);
    if (!totals) this.running.set(categoryId, (totals = noTotals()));
    return totals;
  }
}
