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

/** The rows of a stock-list reply, read defensively, each with its loaded copies. */
export function loadedRows(items: unknown): CountedRow[] {
  return recordsOf<Record<string, unknown>>(items)
    .filter((item) => typeof item['sku_no'] === 'string')
    .map((item) =>
      countedRow({
        sku_no: item['sku_no'] as string,
        product_name: textOf(item['product_name']),
        stock_quantity: num(item['stock_quantity']),
        unit: textOf(item['unit']),
        cost_price: num(item['cost_price']),
        sales_price: num(item['sales_price']),
      } satisfies StockSkuItem),
    );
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
