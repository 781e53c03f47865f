import type { StockCheckRow } from '../service/api.types';
import { clipped } from '../shared/readers/format';
import { recordsOf, textOf } from '../shared/readers/reply-data';

export type CheckBadge = '盘亏' | '盘盈';

/** A loss below 0, a gain above 0, no badge for no change (or no figure). */
export function checkBadge(totalQuantity: unknown): CheckBadge | null {
  if (typeof totalQuantity !== 'number' || !Number.isFinite(totalQuantity)) return null;
  return totalQuantity < 0 ? '盘亏' : totalQuantity > 0 ? '盘盈' : null;
}

/** The card's title line: the first 12 characters, always followed by "...". */
export function checkTitle(title: unknown): string {
  return clipped(textOf(title), 12);
}

/** The records of a reply that can be opened: those with a bill number. */
export function checkRows(items: unknown): StockCheckRow[] {
  return recordsOf<StockCheckRow>(items).filter((row) => typeof row.bill_no === 'string');
}
