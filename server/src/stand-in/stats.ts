import { type PageQuery, type Paged, type Period, paginate } from './http';
import type { Store } from './model';
import { countedPrice, countingUnit } from './pricing';
import type { GoodsTotals } from './sales-figures';
import type { Totals } from './sales-order';

export interface Scope {
  period: Period;
  /** 0: every category. */
  categoryId: number;
}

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

/** Best-selling by amount first, then by barcode. */
const ranked = (a: GoodsTotals, b: GoodsTotals) => b.amount - a.amount || a.first.skuNo.localeCompare(b.first.skuNo);

/** All time, or the period's. */
export function overall(store: Store, scope: Scope): { sales_total: Totals } {
  return { sales_total: store.sales.figures.totals(scope.categoryId, scope.period).all };
}

export function salesStat(store: Store, scope: Scope) {
  const { all, online, offline, adjust } = store.sales.figures.totals(scope.categoryId, scope.period);
  const sold = store.sales.figures.goodsSold(scope.categoryId, scope.period);
  // The first of the best in the ranking, without ranking them all.
  const best = (key: 'profit' | 'quantity') =>
    sold.reduce<GoodsTotals | undefined>(
      (top, row) => (!top || row[key] > top[key] || (row[key] === top[key] && ranked(row, top) < 0) ? row : top),
      undefined,
    );
  const spu = (row: GoodsTotals | undefined) => ({ spu_id: row?.first.spuId ?? 0, product_name: row?.first.productName ?? '' });
  const channel = ({ sales_amount, gross_profit, orders_quantity }: Totals) => ({ sales_amount, gross_profit, orders_quantity });
  return {
    ...all,
    adjust_amount: adjust,
    best_profit_spu: spu(best('profit')),
    best_sale_spu: spu(best('quantity')),
    online: channel(online),
    offline: channel(offline),
  };
}

/**
 * A page of the sales per goods in the scope, best-selling by amount first, from the sales figures kept as
 * sales arrive. A category view leaves the order discounts out: they belong to whole orders. Name and unit
 * are those of the goods' first sale in the period, the price is today's.
 */
export function goodsSales(store: Store, scope: Scope, page: PageQuery): Paged<GoodsSales> {
  const { rows, paginator } = paginate(store.sales.figures.goodsSold(scope.categoryId, scope.period).sort(ranked), page);
  return {
    rows: rows.map(({ first, quantity, amount, profit }) => ({
      spu_id: first.spuId,
      sku_no: first.skuNo,
      product_name: first.productName,
      sales_quantity: quantity,
      unit: countingUnit(first),
      sales_price: countedPrice(first, store.goods.get(first.skuNo)?.salesPrice ?? first.salesPrice),
      sales_amount: amount,
      profit,
    })),
    paginator,
  };
}

/** One row per store day of the scope with sales, oldest first. */
export function dailySales(store: Store, scope: Scope) {
  return store.sales.figures.days(scope.categoryId, scope.period).map(({ midnight, totals }) => ({
    midnight,
    sales_amount: totals.sales_amount,
    orders_quantity: totals.orders_quantity,
    sales_quantity: totals.sales_quantity,
  }));
}
