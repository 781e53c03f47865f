// Whether a count still stands against the stock the server holds now: a
// count made against an older stock would undo whatever moved it since (a
// sale, another phone's save). A stock that already stands at the count is
// the count saved (a save whose reply was lost, then tried again): no drift,
// and nothing to send.
import { finiteNumber, round2 } from '../../../assets/js/utils';
import { plainCount } from '../readers/format';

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
  /** The user's count. */
  count: number;
  unit?: string;
}

/** A goods whose stock already stands at the user's count. */
export interface StandingCount {
  sku_no: string;
  name: string;
  count: number;
  unit: string;
}

export interface StockCheck {
  /** Moved since counted, to another stock than the count: the user chooses. */
  drifts: StockDrift[];
  /** Already at the count: left out of the dialog and of the save. */
  standing: StandingCount[];
}

const NOTICE_LEAD = '以下商品库存已变化，请重新盘点：';

/**
 * The counted goods compared with the stock the server holds now, in the order
 * counted. `now` misses a goods the server no longer reports.
 *
 * A goods missing from `now` is compared as stock 0: the server holds no stock
 * for it, so a count against a stock it had is not sent unseen, and a count
 * against 0 (a goods new to the store) still stands. `now` must therefore hold
 * every goods the server answered for; when a lookup fails, make no map and
 * send nothing. Stocks are compared to two decimals (cartons count in tenths).
 */
export function checkCounts(counted: readonly CountedAgainst[], now: ReadonlyMap<string, number>): StockCheck {
  const check: StockCheck = { drifts: [], standing: [] };
  for (const goods of counted) {
    const current = finiteNumber(now.get(goods.sku_no)) ?? 0;
    const against = finiteNumber(goods.countedAgainst) ?? 0;
    const count = finiteNumber(goods.count);
    if (count !== null && round2(count) === round2(current))
      check.standing.push({ sku_no: goods.sku_no, name: goods.name, count, unit: goods.unit ?? '' });
    else if (round2(current) !== round2(against))
      check.drifts.push({ sku_no: goods.sku_no, name: goods.name, countedAgainst: against, now: current });
  }
  return check;
}

/** The goods of `counted` whose stock moved to another stock than the count; see `checkCounts`. */
export function stockDrifts(counted: readonly CountedAgainst[], now: ReadonlyMap<string, number>): StockDrift[] {
  return checkCounts(counted, now).drifts;
}

/**
 * What the user is told of goods already at their count, e.g.
 * "青岚(硬)的库存已是您的盘点数（420盒），无需再提交"; empty when there are none.
 */
export function standingNotice(standing: readonly StandingCount[]): string {
  if (!standing.length) return '';
  const names = standing.map((goods) => goods.name || goods.sku_no).join('、');
  if (standing.length > 1) return `${names}的库存已是您的盘点数，无需再提交`;
  const [goods] = standing;
  return `${names}的库存已是您的盘点数（${plainCount(goods.count)}${goods.unit}），无需再提交`;
}

/**
 * The line that tells which goods changed, e.g. "以下商品库存已变化，请重新盘点：青岚(硬)"
 * (names joined with "、"; a goods without a name shows its barcode). Empty when nothing moved.
 */
export function driftNotice(drifts: readonly StockDrift[]): string {
  if (!drifts.length) return '';
  return NOTICE_LEAD + drifts.map((drift) => drift.name || drift.sku_no).join('、');
}
