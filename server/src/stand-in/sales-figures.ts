import type { Period } from './http';
import { DayBook, RunningSums, type Span } from './running-sums';
import { type OrderLine, type SalesOrder, type Totals, lineAmount, lineProfit, noTotals, paidBefore } from './sales-order';

/** The figures of an order within a scope: per channel, then the discount. */
const ON = 0;
const OFF = 4;
const DISCOUNT = 8;
const SCOPE_WIDTH = 9;
/** Within a channel. */
const ORDERS = 0;
const AMOUNT = 1;
const PROFIT = 2;
const QUANTITY = 3;

/** What the period statistics read of a scope: each channel's totals and the discounts. */
export interface ScopeTotals {
  online: Totals;
  offline: Totals;
  all: Totals;
  adjust: number;
}

/** A goods' sales over a period, and its first line there (its name and unit as they were then). */
export interface GoodsTotals {
  first: OrderLine;
  quantity: number;
  amount: number;
  profit: number;
}

export interface DayTotals {
  midnight: number;
  totals: Totals;
}

interface Sold {
  order: SalesOrder;
  line: OrderLine;
}

const span = (period: Period): Span => ({ start: period.start, end: period.end === 0 ? Infinity : period.end });

function totalsAt(figures: Float64Array, at: number): Totals {
  return {
    sales_amount: figures[at + AMOUNT]!,
    gross_profit: figures[at + PROFIT]!,
    orders_quantity: figures[at + ORDERS]!,
    sales_quantity: figures[at + QUANTITY]!,
  };
}

function both(figures: Float64Array): Totals {
  const all = noTotals();
  for (const at of [ON, OFF]) {
    all.sales_amount += figures[at + AMOUNT]!;
    all.gross_profit += figures[at + PROFIT]!;
    all.orders_quantity += figures[at + ORDERS]!;
    all.sales_quantity += figures[at + QUANTITY]!;
  }
  return all;
}

/**
 * The sales figures, kept as sales arrive so that no request reads the orders of its period: for the whole
 * store (category 0, discounts taken off) and each category (lines of that category, no discounts) the
 * orders' figures by store day with running sums, and for each goods its lines' figures with running sums.
 * A goods keeps the category it joined the store with, so its lines all count for one category.
 */
export class SalesFigures {
  private readonly scopes = new Map<number, DayBook<SalesOrder>>();
  private readonly goods = new Map<string, { categoryId: number; sold: RunningSums<Sold> }>();

  add(order: SalesOrder): void {
    const channel = order.payWay === 'offline' ? OFF : ON;
    const byCategory = new Map<number, Float64Array>();
    const whole = new Float64Array(SCOPE_WIDTH);
    whole[channel + ORDERS] = 1;
    whole[channel + AMOUNT] = -order.totalDiscount;
    whole[channel + PROFIT] = -order.totalDiscount;
    whole[DISCOUNT] = order.totalDiscount;
    for (const line of order.lines) {
      const amount = lineAmount(line);
      const profit = lineProfit(line);
      let figures = byCategory.get(line.categoryId);
      if (!figures) {
        byCategory.set(line.categoryId, (figures = new Float64Array(SCOPE_WIDTH)));
        figures[channel + ORDERS] = 1;
      }
      for (const scope of [whole, figures]) {
        scope[channel + AMOUNT]! += amount;
        scope[channel + PROFIT]! += profit;
        scope[channel + QUANTITY]! += line.quantity;
      }
      let own = this.goods.get(line.skuNo);
      if (!own) this.goods.set(line.skuNo, (own = { categoryId: line.categoryId, sold: new RunningSums(3, soldBefore) }));
      own.sold.add(order.payTime, { order, line }, [line.quantity, amount, profit]);
    }
    this.scope(0).add(order.payTime, order, whole);
    for (const [categoryId, figures] of byCategory) this.scope(categoryId).add(order.payTime, order, figures);
  }

  /** The totals of a category's lines (0: of whole orders) paid within the period. */
  totals(categoryId: number, period: Period): ScopeTotals {
    const figures = this.scopes.get(categoryId)?.sum(span(period)) ?? new Float64Array(SCOPE_WIDTH);
    return { online: totalsAt(figures, ON), offline: totalsAt(figures, OFF), all: both(figures), adjust: figures[DISCOUNT]! };
  }

  /** Each store day with sales of the scope in the period, oldest first. */
  days(categoryId: number, period: Period): DayTotals[] {
    const rows = this.scopes.get(categoryId)?.perDay(span(period)) ?? [];
    return rows.map(({ midnight, figures }) => ({ midnight, totals: both(figures) }));
  }

  /** Each goods of the scope (0: every goods) sold in the period, in no particular order. */
  goodsSold(categoryId: number, period: Period): GoodsTotals[] {
    const { start, end } = span(period);
    const rows: GoodsTotals[] = [];
    const figures = new Float64Array(3);
    for (const own of this.goods.values()) {
      if (categoryId && own.categoryId !== categoryId) continue;
      const first = own.sold.after(start - 1);
      const last = own.sold.after(end);
      if (first >= last) continue;
      figures.fill(0);
      own.sold.addRange(first, last, figures);
      rows.push({ first: own.sold.item(first).line, quantity: figures[0]!, amount: figures[1]!, profit: figures[2]! });
    }
    return rows;
  }

  private scope(categoryId: number): DayBook<SalesOrder> {
    let scope = this.scopes.get(categoryId);
    if (!scope) this.scopes.set(categoryId, (scope = new DayBook(SCOPE_WIDTH, paidBefore)));
    return scope;
  }
}

/** Lines of one goods in book order; two lines of one order in the order's own. */
const soldBefore = (a: Sold, b: Sold) => paidBefore(a.order, b.order);
