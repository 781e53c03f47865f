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

/** Oldest first; orders of the same second by their number, so that newest first is the exact reverse. */
export function paidBefore(a: SalesOrder, b: SalesOrder): boolean {
  return a.payTime < b.payTime || (a.payTime === b.payTime && a.orderNo.localeCompare(b.orderNo) < 0);
}
