import type { CountedRow } from '../shared/stock-edit';

/** A stock row of goods `sku` counted at `stock` against `raw`, priced 15 and 20 yuan unless told. */
export const countedFixture = (sku: string, stock: number, raw = stock, fields: Partial<CountedRow> = {}): CountedRow => ({
  sku_no: sku,
  product_name: `商品${sku}`,
  stock_quantity: stock,
  unit: '盒',
  cost_price: 1500,
  sales_price: 2000,
  stock_quantity_raw: raw,
  cost_price_raw: 1500,
  sales_price_raw: 2000,
  ...fields,
});

/** Rows as "barcode:count/counted against". */
export const brief = (rows: readonly CountedRow[]) => rows.map((r) => `${r.sku_no}:${r.stock_quantity}/${r.stock_quantity_raw}`);
