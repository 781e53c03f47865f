import { describe, expect, it } from 'vitest';
import type { Period } from '../../src/stand-in/http';
import { seededRandom } from '../../src/stand-in/random';
import { BillType, type LedgerRow, StockLedger, type StockMoves } from '../../src/stand-in/stock-ledger';

const CATEGORIES = [1000, 2000, 9000];
const TYPES = [BillType.StockIn, BillType.Sale, BillType.StockCheck, BillType.Import];

interface Written {
  row: LedgerRow;
  categoryId: number;
}
interface Check {
  at: number;
  categories: number[];
}

/** Rows and checks written out of time order, several in the same second, with signed changes. */
function history() {
  const random = seededRandom(7);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  const rows: Written[] = [];
  const checks: Check[] = [];
  for (let n = 0; n < 600; n += 1) {
    const at = 1000 + Math.floor(random() * 200) * 10;
    if (n % 20 === 0) {
      checks.push({ at, categories: [pick(CATEGORIES), pick(CATEGORIES)] });
      continue;
    }
    const billType = pick(TYPES);
    const size = 1 + Math.floor(random() * 40);
    const quantity = billType === BillType.Sale ? -size : billType === BillType.StockCheck ? pick([-size, size]) : size;
    rows.push({ row: { skuNo: `sku-${n % 17}`, createdAt: at, billType, quantity, billNo: `B${n}` }, categoryId: pick(CATEGORIES) });
  }
  return { rows, checks };
}

const inPeriod = (at: number, { start, end }: Period) => at >= start && (end === 0 || at <= end);

/** The same figures added up afresh from every row and check. */
function fromLedger({ rows, checks }: ReturnType<typeof history>, categoryId: number, period: Period): StockMoves {
  const counted = rows.filter(({ row, categoryId: own }) => (!categoryId || own === categoryId) && inPeriod(row.createdAt, period));
  const sum = (types: BillType[]) =>
    counted.filter(({ row }) => types.includes(row.billType)).reduce((total, { row }) => total + Math.abs(row.quantity), 0);
  return {
    instock: sum([BillType.StockIn, BillType.Import]),
    outstock: sum([BillType.Sale]),
    checks: checks.filter((check) => (!categoryId || check.categories.includes(categoryId)) && inPeriod(check.at, period)).length,
  };
}

describe('the stock ledger', () => {
  const written = history();
  const ledger = new StockLedger();
  for (const { row, categoryId } of written.rows) ledger.add(row, categoryId);
  for (const check of written.checks) ledger.addCheck(check.at, check.categories);

  const periods: [string, Period][] = [
    ['all time (the running totals)', { start: 0, end: 0 }],
    ['from the first second on', { start: 1, end: 0 }],
    ['a window, both ends on rows', { start: 1500, end: 2200 }],
    ['a single second', { start: 1990, end: 1990 }],
    ['an open end', { start: 2500, end: 0 }],
    ['before every row', { start: 1, end: 999 }],
    ['after every row', { start: 5000, end: 0 }],
  ];
  it.each(periods)('adds up %s as the rows themselves do, for the store and each category', (_, period) => {
    for (const categoryId of [0, ...CATEGORIES, 4000]) {
      expect(ledger.moves(categoryId, period), `category ${categoryId}`).toEqual(fromLedger(written, categoryId, period));
    }
  });

  it('counts a check once for the store however many of its lines share a category', () => {
    const own = new StockLedger();
    own.addCheck(100, [2000, 2000, 1000]);
    expect(own.moves(0, { start: 0, end: 0 }).checks).toBe(1);
    expect(own.moves(2000, { start: 0, end: 0 }).checks).toBe(1);
    expect(own.moves(3000, { start: 0, end: 0 })).toEqual({ instock: 0, outstock: 0, checks: 0 });
  });

  it('keeps each goods own rows in the order they were written', () => {
    const first = written.rows.filter(({ row }) => row.skuNo === 'sku-3').map(({ row }) => row.billNo);
    expect(ledger.of('sku-3').map((row) => row.billNo)).toEqual(first);
    expect(ledger.of('unknown')).toEqual([]);
  });

  it('gives copies of its running totals', () => {
    ledger.moves(0, { start: 0, end: 0 }).instock = -1;
    expect(ledger.moves(0, { start: 0, end: 0 })).toEqual(fromLedger(written, 0, { start: 0, end: 0 }));
  });
});
