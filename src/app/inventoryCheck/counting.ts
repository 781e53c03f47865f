// The counts of the stocktaking list: which rows the user counted, in the
// order first counted, and what the footer and the rows show of them.
import { num } from '../shared/readers/format';
import { recordOf, replyData } from '../shared/readers/reply-data';
import { type CountedRow, countedRow, isCounted, round2 } from '../shared/stock-edit';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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
        product_name: text(record['product_name']),
        stock_quantity: num(record['stock_quantity']),
        unit: text(record['unit']),
        cost_price: num(record['cost_price']),
        sales_price: num(record['sales_price']),
      }),
    );
  }
  return rows;
}

/** The store's whole stock of a reply asking for every row; null when the reply holds no list. */
export function wholeStock(reply: { code: number; data?: unknown } | null | undefined): CountedRow[] | null {
  const items = recordOf(replyData(reply))?.['sku_items'];
  return Array.isArray(items) ? loadedRows(items) : null;
}

/** The row after one step, or null when the step changes nothing ("-" at 0). */
export function stepped(row: CountedRow, step: 1 | -1): CountedRow | null {
  // Only exactly 0 stops "-": a stock that arrived below 0 still goes down (the save refuses it).
  if (step < 0 && row.stock_quantity === 0) return null;
  return { ...row, stock_quantity: round2(row.stock_quantity + step) };
}

/**
 * The counted rows once `row` changed: it replaces the entry of its barcode in
 * place or is appended; back at its loaded stock it leaves the list.
 */
export function gather(counted: readonly CountedRow[], row: CountedRow): CountedRow[] {
  const at = counted.findIndex((entry) => entry.sku_no === row.sku_no);
  if (!isCounted(row)) return at < 0 ? [...counted] : counted.filter((_, i) => i !== at);
  if (at < 0) return [...counted, row];
  return counted.map((entry, i) => (i === at ? row : entry));
}

/**
 * The rows on screen: a counted goods shows its count and the stock it was
 * counted against (a fetch that finds that stock moved drops the count first).
 */
export function withCounts(rows: readonly CountedRow[], counted: readonly CountedRow[]): CountedRow[] {
  if (!counted.length) return [...rows];
  const bySku = new Map(counted.map((entry) => [entry.sku_no, entry]));
  return rows.map((row) => bySku.get(row.sku_no) ?? row);
}

/** "盈亏数量": the net of every step still standing. */
export function netChange(counted: readonly CountedRow[]): number {
  return round2(counted.reduce((sum, row) => sum + (row.stock_quantity - row.stock_quantity_raw), 0));
}
