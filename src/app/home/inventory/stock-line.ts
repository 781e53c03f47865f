import type { StockSkuItem } from '../../service/api.types';
import { asShown, goodsName, num } from '../../shared/readers/format';
import { stockValue, yuanShort } from '../../shared/readers/money';

/** A stock row as the tab shows it, worked out once per list change rather than on every redraw. */
export interface StockLine {
  row: StockSkuItem;
  name: string;
  quantity: string;
  price: string;
  amount: string;
}

export function stockLine(row: StockSkuItem): StockLine {
  return {
    row,
    name: goodsName(row.product_name),
    quantity: `${num(row.stock_quantity)}${asShown(row.unit)}`,
    price: yuanShort(row.cost_price),
    amount: yuanShort(stockValue(row.stock_quantity, row.cost_price)),
  };
}
