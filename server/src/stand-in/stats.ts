import { type Period, inPeriod } from './http';
import { type OrderLine, type SalesOrder, type Store, countedPrice, countingUnit, valueOf } from './model';

export interface Scope {
  period: Period;
  /** 0: every category. */
  categoryId: number;
}

interface Totals {
  sales_amount: number;
  gross_profit: number;
  orders_quantity: number;
  sales_quantity: number;
}

export function lineAmount(line: OrderLine): number {
  return valueOf(line, line.quantity, line.salesPrice);
}

function lineProfit(line: OrderLine): number {
  return lineAmount(line) - valueOf(line, line.quantity, line.costPrice);
}

/**
 * The orders of the scope, each cut down to the lines of the category. A
 * category view leaves the order discounts out: they belong to whole orders.
 */
export function scopedOrders(store: Store, scope: Scope): { order: SalesOrder; lines: OrderLine[]; discount: number }[] {
  return store.orders
    .filter((order) => inPeriod(order.payTime, scope.period))
    .map((order) => {
      const lines = scope.categoryId ? order.lines.filter((line) => line.categoryId === scope.categoryId) : order.lines;
      return { order, lines, discount: scope.categoryId ? 0 : order.totalDiscount };
    })
    .filter(({ lines }) => lines.length > 0);
}

export function orderAmount(order: SalesOrder): number {
  return order.lines.reduce((sum, line) => sum + lineAmount(line), 0) - order.totalDiscount;
}

function totals(orders: ReturnType<typeof scopedOrders>): Totals {
  const result = { sales_amount: 0, gross_profit: 0, orders_quantity: orders.length, sales_quantity: 0 };
  for (const { lines, discount } of orders) {
    for (const line of lines) {
      result.sales_amount += lineAmount(line);
      result.gross_profit += lineProfit(line);
      result.sales_quantity += line.quantity;
    }
    result.sales_amount -= discount;
    result.gross_profit -= discount;
  }
  return result;
}

export function overall(store: Store, scope: Scope): { sales_total: Totals } {
  return { sales_total: totals(scopedOrders(store, scope)) };
}

export const isOffline = (order: SalesOrder) => order.payWay === 'offline';

export function salesStat(store: Store, scope: Scope) {
  const orders = scopedOrders(store, scope);
  const all = totals(orders);
  const channel = (offline: boolean) => {
    const part = totals(orders.filter(({ order }) => isOffline(order) === offline));
    return { sales_amount: part.sales_amount, gross_profit: part.gross_profit, orders_quantity: part.orders_quantity };
  };
  const goods = goodsSales(store, scope);
  const best = (key: 'profit' | 'sales_quantity') =>
    goods.reduce<GoodsSales | undefined>((top, row) => (!top || row[key] > top[key] ? row : top), undefined);
  const spu = (row: GoodsSales | undefined) => ({ spu_id: row?.spu_id ?? 0, product_name: row?.product_name ?? '' });
  return {
    ...all,
    adjust_amount: orders.reduce((sum, { discount }) => sum + discount, 0),
    best_profit_spu: spu(best('profit')),
    best_sale_spu: spu(best('sales_quantity')),
    online: channel(false),
    offline: channel(true),
  };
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

/** Sales per goods in the scope, best-selling by amount first. */
export function goodsSales(store: Store, scope: Scope): GoodsSales[] {
  const rows = new Map<string, GoodsSales>();
  for (const { lines } of scopedOrders(store, scope)) {
    for (const line of lines) {
      const row = rows.get(line.skuNo) ?? {
        spu_id: line.spuId,
        sku_no: line.skuNo,
        product_name: line.productName,
        sales_quantity: 0,
        unit: countingUnit(line),
        sales_price: countedPrice(line, store.goods.get(line.skuNo)?.salesPrice ?? line.salesPrice),
        sales_amount: 0,
        profit: 0,
      };
      row.sales_quantity += line.quantity;
      row.sales_amount += lineAmount(line);
      row.profit += lineProfit(line);
      rows.set(line.skuNo, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.sales_amount - a.sales_amount || a.sku_no.localeCompare(b.sku_no));
}
