// Whether a count still stands against the stock the server holds now: a
// count made against an older stock would undo whatever moved it since (a
// sale, another phone's save).
import { finiteNumber, round2 } from '../../../assets/js/utils';

export interface StockDrift {
  sku_no: string;
  name: string;
  countedAgainst: number;
  now: number;
}

export interface CountedAgainst {
  sku_no: string;
  name: string;
  countedAgainst: number;
}

const NOTICE_LEAD = '以下商品库存已变化，请重新盘点：';

/**
 * Goods whose stock on the server moved since it was counted against, in the
 * order counted. `now` misses a goods the server no longer reports.
 *
 * A goods missing from `now` is compared as stock 0: the server holds no stock
 * for it, so a count against a stock it had is not sent unseen, and a count
 * against 0 (a goods new to the store) still stands. `now` must therefore hold
 * every goods the server answered for; when a lookup fails, make no map and
 * send nothing. Stocks are compared to two decimals (cartons count in tenths).
 */
export function stockDrifts(counted: readonly CountedAgainst[], now: ReadonlyMap<string, number>): StockDrift[] {
  const drifts: StockDrift[] = [];
  for (const goods of counted) {
    const current = finiteNumber(now.get(goods.sku_no)) ?? 0;
    const against = finiteNumber(goods.countedAgainst) ?? 0;
    if (round2(current) !== round2(against)) drifts.push({ sku_no: goods.sku_no, name: goods.name, countedAgainst: against, now: current });
  }
  return drifts;
}

/**
 * The line that tells which goods changed, e.g. "以下商品库存已变化，请重新盘点：青岚(硬)"
 * (names joined with "、"; a goods without a name shows its barcode). Empty when nothing moved.
 */
export function driftNotice(drifts: readonly StockDrift[]): string {
  if (!drifts.length) return '';
  return NOTICE_LEAD + drifts.map((drift) => drift.name || drift.sku_no).join('、');
}
