// "完成" on the scan/edit page compares the list with the goods as the server
// holds them now, right before sending: what goes out, what waits for the
// user's choice, and what already stands and is not sent again.
import * as edit from '../shared/stock-edit';
import { type StandingCount, type StockDrift, checkCounts, standingNotice } from '../shared/stock-edit/stock-drift';

export interface SaveCheck {
  /** The list against the goods now, record for record; a record whose changes all stand holds none any more. */
  checked: edit.EditRecord[];
  /** Counted goods whose stock moved to another stock than the count. */
  drifts: StockDrift[];
  /** Counted goods whose stock already stands at the count. */
  standing: StandingCount[];
  /** Goods, not counted, whose every change already stands. */
  saved: edit.EditRecord[];
}

/** `now`: the goods of the list the server holds, by barcode, as `fromLookup` gives them (absent: it holds none). */
export function checkList(list: readonly edit.EditRecord[], now: ReadonlyMap<string, edit.EditRecord>): SaveCheck {
  const counted = list.filter((r) => edit.hasLookupCopies(r) && edit.stockChanged(r));
  const { drifts, standing: atCount } = checkCounts(
    counted.map((r) => ({
      sku_no: r.sku_no,
      name: r.product_name,
      countedAgainst: r.stock_quantity_raw ?? 0,
      count: r.stock_quantity ?? 0,
      unit: r.unit,
    })),
    new Map([...now].map(([sku, goods]) => [sku, goods.stock_quantity ?? 0])),
  );
  // A goods the server no longer holds is compared as stock 0, but is no goods to tell of.
  const standing = atCount.filter((goods) => now.has(goods.sku_no));
  const saved: edit.EditRecord[] = [];
  const checked = list.map((record) => {
    const goods = now.get(record.sku_no);
    if (!goods) return record;
    const against = edit.againstNow(record, goods);
    if (!edit.alreadySaved(record, goods)) return against;
    if (!edit.stockChanged(record)) saved.push(record);
    return edit.asSaved(against);
  });
  return { checked, drifts, standing, saved };
}

/** What the user is told of the goods not sent again; empty when there are none. */
export function alreadySavedNotice({ standing, saved }: Pick<SaveCheck, 'standing' | 'saved'>): string {
  const names = saved.map((record) => record.product_name || record.sku_no).join('、');
  return [standingNotice(standing), names && `${names}已是您调整后的信息，无需再提交`].filter(Boolean).join('；');
}
