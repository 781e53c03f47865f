import { finiteNumber, round2 } from '../../../assets/js/utils';
import { asShown } from '../readers/format';
import { tobaccoCategoryId, type ScanSkuDetail, type StockEditItem, type StockSkuItem } from '../../service/api.types';
import { PACKS_PER_CARTON } from '../../service/units';

/** Unit of a tobacco goods sold by the carton. */
export const CARTON_UNIT = '条';
/** Unit of a tobacco goods sold by the pack. */
export const PACK_UNIT = '盒';

/**
 * One goods of the edit list, as the scan/edit page holds it and as `editItems` stores it.
 * Prices are fen; `stock_quantity` counts cartons for a carton goods (see `countsCartons`),
 * else the goods' own unit. The `_raw` copies are the values at lookup; a record that
 * lacks one (a new goods) always counts as changed once edited.
 */
export interface EditRecord {
  sku_no: string;
  product_name: string;
  unit?: string;
  stock_quantity: number | null;
  guide_price?: number | null;
  cost_price: number | null;
  avg_sales_price?: number | null;
  sales_price: number | null;
  category_id?: number | null;
  presence?: boolean;
  sku_no_raw?: string;
  product_name_raw?: string | null;
  unit_raw?: string;
  stock_quantity_raw?: number | null;
  cost_price_raw?: number | null;
  sales_price_raw?: number | null;
  quantity_diff?: number | null;
  cost_price_yuan?: number | null;
  cost_price_raw_yuan?: number | null;
  cost_price_diff?: number | null;
  sales_price_yuan?: number | null;
  sales_price_raw_yuan?: number | null;
  sales_price_diff?: number | null;
}

/** A tobacco goods sold by the carton: the page counts it in cartons, the server in packs. */
export function countsCartons(record: Pick<EditRecord, 'category_id' | 'unit'>): boolean {
  return record.category_id === tobaccoCategoryId && record.unit === CARTON_UNIT;
}

const text = asShown;
/** A 0, a missing or a wrongly typed number (its text too) is shown as an empty field. */
const filled = (value: unknown): number | null => finiteNumber(value) || null;

/** Takes the copies that tell later whether the user changed the record. */
function withCopies(record: EditRecord): EditRecord {
  return {
    ...record,
    sku_no_raw: record.sku_no,
    product_name_raw: record.product_name,
    unit_raw: record.unit,
    stock_quantity_raw: record.stock_quantity,
    cost_price_raw: record.cost_price,
    sales_price_raw: record.sales_price,
  };
}

/**
 * The record of a lookup reply's `data`, or null when the reply holds no goods.
 * Zero prices and stock become empty; a carton goods' packs become cartons.
 */
export function fromLookup(data: ScanSkuDetail | unknown): EditRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  // A record naming no goods is no goods.
  if (!text(d['sku_no']) && !text(d['product_name'])) return null;
  const record: EditRecord = {
    sku_no: text(d['sku_no']),
    product_name: text(d['product_name']),
    unit: text(d['unit']),
    stock_quantity: filled(d['stock_quantity']),
    guide_price: finiteNumber(d['guide_price']),
    cost_price: filled(d['cost_price']),
    avg_sales_price: finiteNumber(d['avg_sales_price']),
    sales_price: filled(d['sales_price']),
    category_id: finiteNumber(d['category_id']),
    presence: d['presence'] === true,
  };
  if (countsCartons(record) && record.stock_quantity !== null) record.stock_quantity = record.stock_quantity / PACKS_PER_CARTON;
  return withCopies(record);
}

/** The numbers of a record that nothing has filled in yet. */
const NO_NUMBERS = {
  stock_quantity: null,
  guide_price: null,
  cost_price: null,
  avg_sales_price: null,
  sales_price: null,
  category_id: null,
} as const;

/** What the page shows before anything is looked up. It has no unit, so the unit field keeps its text. */
export function entryBlank(): EditRecord {
  return { product_name: '', sku_no: '', product_name_raw: null, ...NO_NUMBERS };
}

/** A barcode the server does not know; without copies its first edit is a change. */
export function newGoodsBlank(skuNo: string): EditRecord {
  return { product_name: '', product_name_raw: '', unit: '', sku_no: skuNo, ...NO_NUMBERS };
}

const TRACKED = ['sku_no', 'product_name', 'unit', 'stock_quantity', 'cost_price', 'sales_price'] as const;

/** True while any edited field differs from its copy (strictly: null, 0, '' and a missing copy all differ). */
export function isChanged(record: EditRecord): boolean {
  return TRACKED.some((field) => record[field] !== record[`${field}_raw`]);
}

/** A goods not in the store's list, or unknown to the server: it needs a name and a unit. */
export function isNewGoods(record: EditRecord): boolean {
  return record.presence === false || record.stock_quantity_raw === undefined;
}

/** The user set the stock: a count that differs from the stock the goods was looked up with. */
export function stockChanged(record: Pick<EditRecord, 'stock_quantity' | 'stock_quantity_raw'>): boolean {
  return finiteNumber(record.stock_quantity) !== null && record.stock_quantity !== record.stock_quantity_raw;
}

/** A new-goods form nothing was typed into but its barcode: no edit to keep, check or send. */
export function isUntouchedNewGoods(record: EditRecord): boolean {
  return (
    record.stock_quantity_raw === undefined &&
    !record.product_name &&
    !record.unit &&
    !finiteNumber(record.stock_quantity) &&
    !finiteNumber(record.cost_price) &&
    !finiteNumber(record.sales_price)
  );
}

/**
 * The list after the current record changed from `before` to `after`. A changed record
 * takes the place of its earlier state (or of the record with its barcode), or is appended;
 * a record brought back to its copies leaves the list. Without a barcode it only stays
 * while it still has a name.
 */
export function trackEdit(list: readonly EditRecord[], before: EditRecord, after: EditRecord): EditRecord[] {
  const next = [...list];
  const own = next.indexOf(before);
  if (!after.sku_no) {
    if (own >= 0) next[own] = after;
    return next.filter((record) => record.sku_no || record.product_name);
  }
  const at = own >= 0 ? own : next.findIndex((record) => record.sku_no === after.sku_no);
  if (!isChanged(after) || isUntouchedNewGoods(after)) {
    if (at >= 0) next.splice(at, 1);
  } else if (at >= 0) {
    next[at] = after;
  } else {
    next.push(after);
  }
  return next;
}

/**
 * The scan/edit page's own pending edits among a stored list: the stocktaking list stores its
 * counted rows under the same key, without the copies of name and barcode, and saves them itself.
 */
export function pendingScanEdits(list: readonly EditRecord[]): EditRecord[] {
  return list.filter((record) => 'product_name_raw' in record && !isUntouchedNewGoods(record));
}

/** A record looked up at the save, so that it goes out against what the server holds now. */
export function hasLookupCopies(record: EditRecord): boolean {
  return record.stock_quantity_raw !== undefined;
}

/**
 * The record against the goods as the server holds it now (`now`, as `fromLookup` gives it): a
 * count the user made is kept and now counts against the current stock; a stock or price the user
 * left alone becomes the current one, so the save does not put back what changed since the lookup.
 */
export function againstNow(record: EditRecord, now: EditRecord): EditRecord {
  const next: EditRecord = { ...record, stock_quantity_raw: now.stock_quantity };
  if (!stockChanged(record)) next.stock_quantity = now.stock_quantity;
  for (const price of ['cost_price', 'sales_price'] as const) {
    if (record[price] !== record[`${price}_raw`]) continue;
    next[price] = now[price];
    next[`${price}_raw`] = now[price];
  }
  return next;
}

const fen = (value: number | null | undefined): number => Math.round(finiteNumber(value) ?? 0);
const TEXTS = ['sku_no', 'product_name', 'unit'] as const;
const PRICES = ['cost_price', 'sales_price'] as const;
const counts = (value: number | null | undefined): number => round2(finiteNumber(value) ?? 0);

/**
 * Every change the user made to the record already stands in the goods as the
 * server holds it now (`now`, as `fromLookup` gives it): the count is its stock,
 * each changed price and text is its own. A save of it went through (its reply
 * was lost, say), so sending it again would change nothing.
 */
export function alreadySaved(record: EditRecord, now: EditRecord): boolean {
  if (!isChanged(record)) return false;
  if (stockChanged(record) && counts(record.stock_quantity) !== counts(now.stock_quantity)) return false;
  if (PRICES.some((price) => record[price] !== record[`${price}_raw`] && fen(record[price]) !== fen(now[price]))) return false;
  return TEXTS.every((field) => record[field] === record[`${field}_raw`] || text(record[field]) === text(now[field]));
}

/** The record as the goods now stands: its copies are its values, so it holds no change. */
export function asSaved(record: EditRecord): EditRecord {
  return withCopies(record);
}

/** "重新盘点": the count starts again from the stock it was checked against (the stock now); its other edits stay. */
export function countedAgain(record: EditRecord): EditRecord {
  return { ...record, stock_quantity: record.stock_quantity_raw ?? null };
}

/** The pending record of a barcode, so that a new scan of it resumes the user's values. */
export function pendingRecord(list: readonly EditRecord[], skuNo: string): EditRecord | undefined {
  return list.find((record) => record.sku_no === skuNo);
}

/** The last record whose barcode is `skuNo` as text. */
export function lastRecordOf(list: readonly EditRecord[], skuNo: string | null): EditRecord | undefined {
  if (skuNo === null) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (text(list[i].sku_no) === skuNo) return list[i];
  return undefined;
}

/** Packs on the wire: a carton count in whole packs. */
const packs = (record: EditRecord, quantity: number): number =>
  countsCartons(record) ? Math.round(quantity * PACKS_PER_CARTON) : quantity;

/**
 * The `stockEdit` entries of the scan/edit page, in list order. A record without a barcode
 * goes out under `skuNo`. A record whose stock the user left alone goes out without a count
 * (`quantity` null, no `old_quantity`), so that the server keeps whatever moved the stock
 * since the lookup; `old_quantity` is also left out while the lookup had no stock.
 */
export function scanEditEntries(list: readonly EditRecord[], skuNo: string): StockEditItem[] {
  return list.map((record) => {
    const counted = stockChanged(record);
    const quantity = counted ? finiteNumber(record.stock_quantity) : null;
    const old = counted ? finiteNumber(record.stock_quantity_raw) : null;
    const entry: StockEditItem = {
      unit: record.unit,
      product_name: record.product_name,
      sku_no: record.sku_no || skuNo,
      quantity: quantity === null ? null : packs(record, quantity),
      cost_price: fen(record.cost_price),
      sales_price: fen(record.sales_price),
    };
    if (old) entry.old_quantity = packs(record, old);
    return entry;
  });
}

/** The goods on screen needs both a barcode and a name, or neither, before the page moves on. */
export function handOverFault(record: EditRecord): string | null {
  if (isUntouchedNewGoods(record)) return null;
  if (record.product_name && !record.sku_no) return '请输入正确的条码';
  if (record.sku_no && !record.product_name) return '请输入商品名称';
  return null;
}

/** Why the entries cannot be sent, naming the first entry at fault; null when they can. */
export function entriesFault(list: readonly EditRecord[], skuNo: string): string | null {
  const seen = new Set<string>();
  for (const [index, record] of list.entries()) {
    const barcode = record.sku_no || skuNo;
    const name = record.product_name ? `“${record.product_name}”` : `第${index + 1}项商品`;
    if (!barcode) return `${name}：请输入正确的条码`;
    if (seen.has(barcode)) return `条码${barcode}重复，请检查`;
    seen.add(barcode);
    if (isNewGoods(record)) {
      if (!record.product_name) return `条码${barcode}：请输入商品名称`;
      if (!record.unit) return `${name}：请输入单位`;
    }
  }
  return null;
}

/** The bill number of a save's reply `data`; null when the reply names none. */
export function savedBillNo(data: unknown): string | null {
  const billNo = (data as { bill_no?: unknown } | null | undefined)?.bill_no;
  return (typeof billNo === 'string' || typeof billNo === 'number') && billNo !== '' ? String(billNo) : null;
}

/** A stock row of the stocktaking list, as the stock list delivered it, with its copies. */
export type CountedRow = StockSkuItem & { stock_quantity_raw: number; cost_price_raw: number; sales_price_raw: number };

/**
 * A loaded stock row with the copies the stocktaking list compares against. Its fields are listed
 * rather than spread: the build turns a spread into a loop over the keys, and a large store's whole
 * stock passes through here in one task.
 */
export function countedRow(row: StockSkuItem): CountedRow {
  const { sku_no, product_name, stock_quantity, unit, cost_price, sales_price } = row;
  return {
    sku_no,
    product_name,
    stock_quantity,
    unit,
    cost_price,
    sales_price,
    stock_quantity_raw: stock_quantity,
    cost_price_raw: cost_price,
    sales_price_raw: sales_price,
  };
}

/** A row is counted while its stock differs from the stock it was loaded with. */
export function isCounted(row: CountedRow): boolean {
  return row.stock_quantity !== row.stock_quantity_raw;
}

/** The `stockEdit` entries of the stocktaking list: five fields, packs as loaded, prices as loaded. */
export function stocktakingEntries(rows: readonly CountedRow[]): StockEditItem[] {
  return rows.map((row) => ({
    sku_no: row.sku_no,
    quantity: row.stock_quantity,
    old_quantity: row.stock_quantity_raw,
    cost_price: row.cost_price,
    sales_price: row.sales_price,
  }));
}
