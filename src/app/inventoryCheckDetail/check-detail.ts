import type { StockCheckRecord, StockCheckSku } from '../service/api.types';
import { plainCount } from '../shared/readers/format';
import { recordsOf } from '../shared/sales/sales-figures';

/** The change of one line: "+" only before a gain; a loss carries its own minus sign. */
export function deltaText(delta: unknown): string {
  const shown = plainCount(delta);
  return Number(shown) > 0 ? `+${shown}` : shown;
}

/** What the page shows of a reply's record, read defensively. */
export interface CheckDetailView {
  checkId: string;
  checkTime: number | null;
  checkperson: string;
  stock_delta: string;
  /** Null when the reply had no list of lines at all. */
  checkList: StockCheckSku[] | null;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function checkDetailView(data: Partial<StockCheckRecord> | null | undefined): CheckDetailView {
  const record = data && typeof data === 'object' ? data : {};
  const lines = record.sku_items;
  return {
    checkId: text(record.bill_no),
    checkTime: typeof record.created_at === 'number' && Number.isFinite(record.created_at) ? record.created_at : null,
    checkperson: text(record.creator_name),
    stock_delta: plainCount(record.stock_delta),
    checkList: Array.isArray(lines) ? recordsOf<StockCheckSku>(lines) : null,
  };
}
