import type { StockSkuItem } from '../service/api.types';
import { asShown, num } from '../shared/readers/format';
import { stockValue, yuanShort } from '../shared/readers/money';

/** A matching row as the search shows it, at sale price; worked out once, for the rows drawn only. */
export interface SearchLine {
  row: StockSkuItem;
  name: string;
  quantity: string;
  price: string;
  amount: string;
}

export function searchLine(row: StockSkuItem): SearchLine {
  return {
    row,
    name: asShown(row.product_name),
    quantity: `x ${num(row.stock_quantity)}`,
    price: yuanShort(row.sales_price),
    amount: yuanShort(stockValue(row.stock_quantity, row.sales_price)),
  };
}
