// The counts of an unfinished stocktaking, kept across restarts for the
// account that made them, and brought in line with the stock the server
// reports now.
import { type CountedRow, isCounted } from '../shared/stock-edit';
import { type CountedAgainst, type StandingCount, type StockCheck, type StockDrift, checkCounts } from '../shared/stock-edit/stock-drift';

export interface Reconciled {
  /** The counts that still stand, with the server's current prices and names. */
  counted: CountedRow[];
  /** The counts dropped because the stock they were made against moved. */
  drifts: StockDrift[];
  /** The counts dropped because the stock already stands at them. */
  standing: StandingCount[];
}

/**
 * The goods among `counted` whose stock moved, and those whose stock already
 * stands at the count, compared with `current`, the rows the server reports
 * now. With `complete`, `current` is the store's whole stock and a goods
 * missing from it counts as stock 0; otherwise only the goods it holds are
 * compared.
 */
export function checkOf(counted: readonly CountedRow[], current: readonly CountedRow[], complete: boolean): StockCheck {
  const rows = currentOf(counted, current);
  const now = new Map([...rows].map(([sku, row]) => [sku, row.stock_quantity]));
  const compared = complete ? counted : counted.filter((row) => now.has(row.sku_no));
  return checkCounts(compared.map(againstOf), now);
}

/** The counts left once the moved and the standing goods of `check` are taken out. */
export function withoutChecked(counted: readonly CountedRow[], check: StockCheck): CountedRow[] {
  const out = new Set([...check.drifts, ...check.standing].map((goods) => goods.sku_no));
  return counted.filter((row) => !out.has(row.sku_no));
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
 * counts that goods again from its current stock), and so is one the stock
 * already stands at (the user is told it is saved); the others take the
 * current prices and names.
 */
export function reconcile(counted: readonly CountedRow[], current: readonly CountedRow[], complete: boolean): Reconciled {
  const check = checkOf(counted, current, complete);
  return { counted: withCurrentPrices(withoutChecked(counted, check), current), ...check };
}

/** The counts sent as they stand: each moved goods now counted against its current stock. */
export function againstCurrent(counted: readonly CountedRow[], drifts: readonly StockDrift[]): CountedRow[] {
  const now = new Map(drifts.map((drift) => [drift.sku_no, drift.now]));
  return counted.map((row) => (now.has(row.sku_no) ? { ...row, stock_quantity_raw: now.get(row.sku_no)! } : row)).filter(isCounted);
}

function againstOf(row: CountedRow): CountedAgainst {
  return { sku_no: row.sku_no, name: row.product_name, countedAgainst: row.stock_quantity_raw, count: row.stock_quantity, unit: row.unit };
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
