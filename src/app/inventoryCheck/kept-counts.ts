// The counts of an unfinished stocktaking, kept across restarts for the
// account that made them, and brought in line with the stock the server
// reports now.
import { StoreKeys } from '../service/storage-keys';
import { recordOf } from '../shared/readers/reply-data';
import { recordsOf } from '../shared/sales/sales-figures';
import { type CountedRow, type TextStore, isCounted } from '../shared/stock-edit';
import { type StockDrift, stockDrifts } from '../shared/stock-edit/stock-drift';
import { loadedRows } from './counting';

/** The counted rows of each account, under the account's key. */
type KeptCounts = Record<string, CountedRow[]>;

function readAll(store: TextStore): KeptCounts {
  const stored = store.getStore(StoreKeys.stocktakingCounts);
  if (!stored) return {};
  try {
    return (recordOf(JSON.parse(stored)) ?? {}) as KeptCounts;
  } catch {
    return {};
  }
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The kept counts of `owner`, read defensively: a row lacking its barcode or either stock is no count. */
export function readKeptCounts(store: TextStore, owner: string): CountedRow[] {
  const rows: CountedRow[] = [];
  for (const record of recordsOf<Record<string, unknown>>(readAll(store)[owner])) {
    const against = record['stock_quantity_raw'];
    const [row] = loadedRows([record]);
    if (row && finite(record['stock_quantity']) && finite(against)) rows.push({ ...row, stock_quantity_raw: against });
  }
  return rows.filter(isCounted);
}

/** Keeps `rows` as the counts of `owner`; no rows removes the owner's entry, and the key once none is left. */
export function writeKeptCounts(store: TextStore, owner: string, rows: readonly CountedRow[]): void {
  const all = readAll(store);
  if (rows.length) all[owner] = [...rows];
  else delete all[owner];
  if (Object.keys(all).length) store.setStore(StoreKeys.stocktakingCounts, all);
  else store.removeStore(StoreKeys.stocktakingCounts);
}

export interface Reconciled {
  /** The counts that still stand, with the server's current prices and names. */
  counted: CountedRow[];
  /** The counts dropped because the stock they were made against moved. */
  drifts: StockDrift[];
}

/**
 * The goods among `counted` whose stock moved, compared with `current`, the
 * rows the server reports now. With `complete`, `current` is the store's whole
 * stock and a goods missing from it counts as stock 0; otherwise only the goods
 * it holds are compared.
 */
export function driftsOf(counted: readonly CountedRow[], current: readonly CountedRow[], complete: boolean): StockDrift[] {
  const rows = currentOf(counted, current);
  const now = new Map([...rows].map(([sku, row]) => [sku, row.stock_quantity]));
  const compared = complete ? counted : counted.filter((row) => now.has(row.sku_no));
  return stockDrifts(compared.map(againstOf), now);
}

/** The counts with the server's current prices and names, so that a save never puts back older ones. */
export function withCurrentPrices(counted: readonly CountedRow[], current: readonly CountedRow[]): CountedRow[] {
  const now = currentOf(counted, current);
  return counted.map((row) => withCurrent(row, now.get(row.sku_no)));
}

/** The rows of `current` (the last one of a barcode) of the counted goods only: `current` may be a large store's whole stock. */
function currentOf(counted: readonly CountedRow[], current: readonly CountedRow[]): Map<string, CountedRow> {
  const wanted = new Set(counted.map((row) => row.sku_no));
  const rows = new Map<string, CountedRow>();
  for (const row of current) if (wanted.has(row.sku_no)) rows.set(row.sku_no, row);
  return rows;
}

/**
 * The counts once compared with the stock the server reports now: a count
 * whose stock moved since it was counted is dropped (the user is told and
 * counts that goods again from its current stock); the others take the
 * current prices and names.
 */
export function reconcile(counted: readonly CountedRow[], current: readonly CountedRow[], complete: boolean): Reconciled {
  const drifts = driftsOf(counted, current, complete);
  const moved = new Set(drifts.map((drift) => drift.sku_no));
  return {
    counted: withCurrentPrices(
      counted.filter((row) => !moved.has(row.sku_no)),
      current,
    ),
    drifts,
  };
}

/** The counts sent as they stand: each moved goods now counted against its current stock. */
export function againstCurrent(counted: readonly CountedRow[], drifts: readonly StockDrift[]): CountedRow[] {
  const now = new Map(drifts.map((drift) => [drift.sku_no, drift.now]));
  return counted.map((row) => (now.has(row.sku_no) ? { ...row, stock_quantity_raw: now.get(row.sku_no)! } : row)).filter(isCounted);
}

function againstOf(row: CountedRow): { sku_no: string; name: string; countedAgainst: number } {
  return { sku_no: row.sku_no, name: row.product_name, countedAgainst: row.stock_quantity_raw };
}

function withCurrent(row: CountedRow, current: CountedRow | undefined): CountedRow {
  if (!current) return row;
  return {
    ...row,
    product_name: current.product_name || row.product_name,
    unit: current.unit || row.unit,
    cost_price: current.cost_price,
    cost_price_raw: current.cost_price,
    sales_price: current.sales_price,
    sales_price_raw: current.sales_price,
  };
}
