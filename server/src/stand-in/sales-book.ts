import type { Period } from './http';
import { type OrderLine, type SalesOrder, valueOf } from './model';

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
    this.sales.splice(low, 0, { order, amount, names: order.lines.map((line) => this.nameNumber(line.productName.toLowerCase())) });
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

  /** Whether a sale has a line whose goods name contains `search`, case-insensitively; the empty search matches all. */
  matching(search: string): (sale: BookedSale) => boolean {
    const wanted = search.trim().toLowerCase();
    if (wanted === '') return () => true;
    const hit = this.lowerNames.map((name) => name.includes(wanted));
    return (sale) => sale.names.some((name) => hit[name]);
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

  /** The orders of the period newest first, without copying a year of them. */
  forEachNewest(period: Period, visit: (sale: BookedSale) => void): void {
    const first = this.firstPaidAfter(period.start - 1);
    for (let index = this.firstPaidAfter(period.end === 0 ? Infinity : period.end) - 1; index >= first; index -= 1) visit(this.sales[index]!);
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
