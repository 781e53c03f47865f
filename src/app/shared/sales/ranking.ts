import type { GoodsRankItem } from '../../service/api.types';
import { fieldsOf, recordsOf } from '../readers/reply-data';

/** What the purchase quantity handed to the goods detail counts. */
export type RankPeriod = 'week' | 'all';

/** The rows of a ranking reply's `data`. */
export function rankRows(data: unknown): GoodsRankItem[] {
  return recordsOf<GoodsRankItem>(fieldsOf(data)['rank_items']);
}

/** The query of the goods detail for a ranking row. */
export function detailQuery(row: Pick<GoodsRankItem, 'spu_id' | 'bill_quantity'>, period: RankPeriod): Record<string, unknown> {
  return { _id: row.spu_id, _count: row.bill_quantity, _period: period };
}
