import type { Period } from './http';

export enum BillType {
  StockIn = 1,
  Sale = 2,
  StockCheck = 3,
  Import = 4,
}

export interface LedgerRow {
  skuNo: string;
  createdAt: number;
  billType: BillType;
  /** Signed change of stock. */
  quantity: number;
  billNo: string;
}

/** What the stock figures read of the ledger and the stock checks over a period. */
export interface StockMoves {
  /** Stock-ins and imports. */
  instock: number;
  /** Sales. */
  outstock: number;
  /** Stock checks with a line of the scope's goods. */
  checks: number;
}

export const noMoves = (): StockMoves => ({ instock: 0, outstock: 0, checks: 0 });

/** A row or a check, with the categories it counts for, kept in time order. */
interface Timed {
  at: number;
  /** Category 0 (the whole store) first, then each category of the goods concerned. */
  categories: readonly number[];
  instock: number;
  outstock: number;
  checks: number;
}

/**
 * A store's stock ledger. Beside the rows as they were written, it keeps the
 * running totals of every category (0 for the whole store) as rows and checks
 * arrive, and a copy in time order, so that a period is found by bisection and
 * added up in one pass over that period alone.
 */
export class StockLedger {
  private readonly rows: LedgerRow[] = [];
  private readonly bySku = new Map<string, LedgerRow[]>();
  private readonly timed: Timed[] = [];
  private readonly running = new Map<number, StockMoves>();

  /** Every row, oldest written first. */
  get all(): readonly LedgerRow[] {
    return this.rows;
  }

  /** The rows of one goods, oldest written first. */
  of(skuNo: string): readonly LedgerRow[] {
    return this.bySku.get(skuNo) ?? [];
  }

  add(row: LedgerRow, categoryId: number): void {
    this.rows.push(row);
    let own = this.bySku.get(row.skuNo);
    if (!own) this.bySku.set(row.skuNo, (own = []));
    own.push(row);
    const moved = Math.abs(row.quantity);
    const instock = row.billType === BillType.StockIn || row.billType === BillType.Import ? moved : 0;
    const outstock = row.billType === BillType.Sale ? moved : 0;
    if (instock || outstock) this.count({ at: row.createdAt, categories: [...new Set([0, categoryId])], instock, outstock, checks: 0 });
  }

  /** A stock check touching goods of `categories`. */
  addCheck(at: number, categories: Iterable<number>): void {
    this.count({ at, categories: [...new Set([0, ...categories])], instock: 0, outstock: 0, checks: 1 });
  }

  /** The totals of a category (0: the whole store) over a period, both ends inclusive, an end of 0 unbounded. */
  moves(categoryId: number, period: Period): StockMoves {
    if (period.start === 0 && period.end === 0) return { ...(this.running.get(categoryId) ?? noMoves()) };
    const totals = noMoves();
    const last = this.firstAfter(period.end === 0 ? Infinity : period.end);
    for (let index = this.firstAfter(period.start - 1); index < last; index += 1) {
      const item = this.timed[index]!;
      if (item.categories.includes(categoryId)) add(totals, item);
    }
    return totals;
  }

  private count(item: Timed): void {
    for (const categoryId of item.categories) {
      let totals = this.running.get(categoryId);
      if (!totals) this.running.set(categoryId, (totals = noMoves()));
      add(totals, item);
    }
    // Mostly in time order; a sale paid in the past goes where its time says.
    const at = this.firstAfter(item.at);
    if (at === this.timed.length) this.timed.push(item);
    else this.timed.splice(at, 0, item);
  }

  /** The index of the first item after `time`. */
  private firstAfter(time: number): number {
    let low = 0;
    let high = this.timed.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.timed[middle]!.at > time) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}

function add(totals: StockMoves, item: StockMoves): void {
  totals.instock += item.instock;
  totals.outstock += item.outstock;
  totals.checks += item.checks;
}
