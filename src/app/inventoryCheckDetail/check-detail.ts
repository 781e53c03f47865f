import type { StockCheckRecord, StockCheckSku } from '../service/api.types';
import { asShown, finiteNumber, plainCount } from '../shared/readers/format';
import { fieldsOf, recordsOf } from '../shared/readers/reply-data';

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

export function checkDetailView(data: Partial<StockCheckRecord> | null | undefined): CheckDetailView {
  const record = fieldsOf(data) as Partial<StockCheckRecord>;
  const lines = record.sku_items;
  return {
    checkId: asShown(record.bill_no),
    checkTime: finiteNumber(record.created_at),
    checkperson: asShown(record.creator_name),
    stock_delta: plainCount(record.stock_delta),
    checkList: Array.isArray(lines) ? recordsOf<StockCheckSku>(lines) : null,
  };
}
