// The stock rows the stocktaking list counts, as the stock list delivers them,
// and the counts of an unfinished stocktaking kept for the account that made
// them (the logout's dialog reads them too).
import type { StockSkuItem } from '../../service/api.types';
import { StoreKeys } from '../../service/storage-keys';
import { finiteNumber, num } from '../readers/format';
import { readAccountEntries, writeAccountEntry } from '../../service/account-entries';
import { recordsOf, textOf } from '../readers/reply-data';
import { type CountedRow, countedRow, isCounted } from './edit-record';
import type { TextStore } from './edit-keys';

/** The rows of a stock-list reply, read defensively, each with its loaded copies; one pass over a large store's stock. */
export function loadedRows(items: unknown): CountedRow[] {
  const rows: CountedRow[] = [];
  if (!Array.isArray(items)) return rows;
  for (const item of items as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    const sku = record['sku_no'];
    if (typeof sku !== 'string') continue;
    rows.push(
      countedRow({
        sku_no: sku,
        product_name: textOf(record['product_name']),
        stock_quantity: num(record['stock_quantity']),
        unit: textOf(record['unit']),
        cost_price: num(record['cost_price']),
        sales_price: num(record['sales_price']),
      } satisfies StockSkuItem),
    );
  }
  return rows;
}

/** The kept counts of `owner`, read defensively: a row lacking its barcode or either stock is no count. */
export function readKeptCounts(store: TextStore, owner: string): CountedRow[] {
  const rows: CountedRow[] = [];
  for (const record of recordsOf<Record<string, unknown>>(readAccountEntries(store, StoreKeys.stocktakingCounts)[owner])) {
    const against = finiteNumber(record['stock_quantity_raw']);
    const [row] = loadedRows([record]);
    if (row && finiteNumber(record['stock_quantity']) !== null && against !== null) rows.push({ ...row, stock_quantity_raw: against });
  }
  return rows.filter(isCounted);
}

/** Keeps `rows` as the counts of `owner`; no rows removes the owner's entry, and the key once none is left. */
export function writeKeptCounts(store: TextStore, owner: string, rows: readonly CountedRow[]): void {
  writeAccountEntry(store, StoreKeys.stocktakingCounts, owner, rows.length ? [...rows] : undefined);
}
