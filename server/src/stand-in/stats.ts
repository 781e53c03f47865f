import type { Period } from './http';
import type { Store } from './model';
import { countedPrice, countingUnit } from './pricing';
import { type OrderLine, type SalesOrder, type Totals, lineAmount, lineProfit, noTotals } from './sales-book';

export interface Scope {
  period: Period;
  /** 0: every category. */
  categoryId: number;
}

const allTime = (period: Period) => period.start === 0 && period.end === 0;

/**
 * The orders of the scope, each cut down to the lines of the category. A
 * category view leaves the order discounts out: they belong to whole orders.
 */
export function scopedOrders(store: Store, scope: Scope): { order: SalesOrder; lines: OrderLine[]; discount: number }[] {
  const scoped: { order: SalesOrder; lines: OrderLine[]; discount: number }[] = [];
  for (const { order } of store.sales.between(scope.period)) {
    const lines = scope.categoryId ? order.lines.filter((line) => line.categoryId === scope.categoryId) : order.lines;
    if (lines.length > 0) scoped.push({ order, lines, discount: scope.categoryId ? 0 : order.totalDiscount });
  }
  return scoped;
}

export const isOffline = (order: SalesOrder) => order.payWay === 'offline';

export interface GoodsSales {
  spu_id: number;
  sku_no: string;
  product_name: string;
  sales_quantity: number;
  unit: string;
  sales_price: number;
  sales_amount: number;
  profit: number;
}

interface Tally {
  all: Totals;
  online: Totals;
  offline: Totals;
  adjust: number;
  goods: Map<string, GoodsSales>;
}

/** Everything the statistics read of a scope, in one pass over its orders. */
function tally(store: Store, scope: Scope): Tally {
  const result: Tally = { all: noTotals(), online: noTotals(), offline: noTotals(), adjust: 0, goods: new Map() };
  for (const { order, lines, discount } of scopedOrders(store, scope)) {
    const channel = isOffline(order) ? result.offline : result.online;
    for (const totals of [result.all, channel]) {
      totals.orders_quantity += 1;
      totals.sales_amount -= discount;
      totals.gross_profit -= discount;
    }
    result.adjust += discount;
    for (const line of lines) {
      const amount = lineAmount(line);
      const profit = lineProfit(line);
      for (const totals of [result.all, channel]) {
        totals.sales_amount += amount;
        totals.gross_profit += profit;
        totals.sales_quantity += line.quantity;
      }
      let row = result.goods.get(line.skuNo);
      if (!row) {
        row = {
          spu_id: line.spuId,
          sku_no: line.skuNo,
          product_name: line.productName,
          sales_quantity: 0,
          unit: countingUnit(line),
          sales_price: countedPrice(line, store.goods.get(line.skuNo)?.salesPrice ?? line.salesPrice),
          sales_amount: 0,
          profit: 0,
        };
        result.goods.set(line.skuNo, row);
      }
      row.sales_quantity += line.quantity;
      row.sales_amount += amount;
      row.profit += profit;
    }
  }
  return result;
}

/** Running totals for all time, kept as sales arrive; a period's worked out from its orders. */
export function overall(store: Store, scope: Scope): { sales_total: Totals } {
  return { sales_total: allTime(scope.period) ? store.sales.totals(scope.categoryId) : tally(store, scope).all };
}

/** Best-selling by amount first. */
function ranked(goods: Map<string, GoodsSales>): GoodsSales[] {
  return [...goods.values()].sort((a, b) => b.sales_amount - a.sales_amount || a.sku_no.localeCompare(b.sku_no));
}

export function salesStat(store: Store, scope: Scope) {
  const { all, online, offline, adjust, goods } = tally(store, scope);
  const rows = ranked(goods);
  const best = (key: 'profit' | 'sales_quantity') =>
    rows.reduce<GoodsSales | undefined>((top, row) => (!top || row[key] > top[key] ? row : top), undefined);
  const spu = (row: GoodsSales | undefined) => ({ spu_id: row?.spu_id ?? 0, product_name: row?.product_name ?? '' });
  const channel = ({ sales_amount, gross_profit, orders_quantity }: Totals) => ({ sales_amount, gross_profit, orders_quantity });
  return {
    ...all,
    adjust_amount: adjust,
    best_profit_spu: spu(best('profit')),
    best_sale_spu: spu(best('sales_quantity')),
    online: channel(online),
    offline: channel(offline),
  };
}

/** Sales per goods in the scope, best-selling by amount first. */
export function goodsSales(store: Store, scope: Scope): GoodsSales[] {
  return ranked(tally(store, scope).goods);
}
