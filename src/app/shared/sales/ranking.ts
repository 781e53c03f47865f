import type { GoodsRankItem } from '../../service/api.types';
import { recordsOf } from './sales-figures';

/** What the purchase quantity handed to the goods detail counts. */
export type RankPeriod = 'week' | 'all';

/** The rows of a ranking reply's `data`. */
export function rankRows(data: unknown): GoodsRankItem[] {
  const items = data !== null && typeof data === 'object' ? (data as { rank_items?: unknown }).rank_items : null;
  return recordsOf<GoodsRankItem>(items);
}

/** The query of the goods detail for a ranking row. */
export function detailQuery(row: Pick<GoodsRankItem, 'spu_id' | 'bill_quantity'>, period: RankPeriod): Record<string, unknown> {
  return { _id: row.spu_id, _count: row.bill_quantity, _period: period };
}
