// The stock work the phone keeps for the signed-in account until it is saved:
// the counts of an unfinished stocktaking and the pending scan/edit edits. A
// logout says what it would drop, and drops it once confirmed.
import { dropEditsOf, pendingEditsOf, type TextStore } from './edit-keys';
import { readKeptCounts, writeKeptCounts } from './kept-counts';

export interface KeptWork {
  /** Goods counted on the stocktaking list and not submitted. */
  counts: number;
  /** Goods changed on the scan/edit page and not saved. */
  edits: number;
}

export function keptWorkOf(store: TextStore, account: string): KeptWork {
  return { counts: readKeptCounts(store, account).length, edits: pendingEditsOf(store, account).length };
}

/** The lines the logout's dialog adds before it goes on; none when nothing is kept. */
export function keptWorkLines({ counts, edits }: KeptWork): string[] {
  const lines: string[] = [];
  if (counts) lines.push(`您还有未提交的库存盘点（${counts}件商品）`);
  if (edits) lines.push(`您还有未保存的调整商品（${edits}件商品）`);
  if (lines.length) lines.push('退出登录后将被清除');
  return lines;
}

/** A confirmed logout: the account's kept work goes; other accounts' stays. */
export function dropKeptWork(store: TextStore, account: string): void {
  writeKeptCounts(store, account, []);
  dropEditsOf(store, account);
}
