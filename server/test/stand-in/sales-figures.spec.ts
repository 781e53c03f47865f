import { describe, expect, it } from 'vitest';
import { DAY, storeMidnight } from '../../src/stand-in/clock';
import type { Period } from '../../src/stand-in/http';
import { seededRandom } from '../../src/stand-in/random';
import { SalesBook } from '../../src/stand-in/sales-book';
import type { GoodsTotals, ScopeTotals } from '../../src/stand-in/sales-figures';
import { type OrderLine, type SalesOrder, type Totals, lineAmount, lineProfit, noTotals } from '../../src/stand-in/sales-order';

/** Midnight of 2025-03-11 in the store's time (UTC+8). */
const B = Date.UTC(2025, 2, 10, 16) / 1000;
/** A second that several orders share. */
const SHARED = B + 3 * DAY + 45_000;

const GOODS: Omit<OrderLine, 'quantity'>[] = [
  { skuNo: '6901028100014', spuId: 101, productName: '青岚(硬)', unit: '盒', categoryId: 1000, salesPrice: 4500, costPrice: 4200 },
  { skuNo: '6901028100021', spuId: 102, productName: '青岚(硬)条装', unit: '条', categoryId: 1000, salesPrice: 45000, costPrice: 42000 },
  { skuNo: '6901028100038', spuId: 103, productName: '云峰(软)', unit: '盒', categoryId: 1000, salesPrice: 2300, costPrice: 2150 },
  { skuNo: '6921168509256', spuId: 108, productName: '饮用天然水 550ml', unit: '瓶', categoryId: 2000, salesPrice: 200, costPrice: 80 },
  { skuNo: '6901939621608', spuId: 111, productName: '可乐 330ml', unit: '罐', categoryId: 2000, salesPrice: 300, costPrice: 180 },
  { skuNo: '6924743915763', spuId: 112, productName: '薯片 原味 70g', unit: '袋', categoryId: 3000, salesPrice: 650, costPrice: 420 },
];

/**
 * Orders over ten store days, written out of time order: many near midnight, several in one second, one to
 * three lines (a goods twice in one order now and then), some offline, some with a discount; goods renamed,
 * re-priced and given another unit half-way, so that a period's first sale decides a row's name and unit.
 */
function history(count: number, seed: number): SalesOrder[] {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  return Array.from({ length: count }, (_, n) => {
    const roll = random();
    const day = B + Math.floor(random() * 10) * DAY;
    const payTime = roll < 0.1 ? SHARED : roll < 0.4 ? day + pick([-1, 0, 1, -600, 600]) : day + Math.floor(random() * DAY);
    const renamed = payTime > B + 5 * DAY;
    // Within the shared second each order names its goods its own way: the first of them by number counts.
    const suffix = payTime === SHARED ? ` ${n}` : renamed ? ' 新' : '';
    const lines = Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
      const goods = pick(GOODS);
      const other = goods.categoryId !== 1000;
      return {
        ...goods,
        productName: goods.productName + suffix,
        unit: renamed && other ? '件' : goods.unit,
        salesPrice: renamed ? goods.salesPrice + 100 : goods.salesPrice,
        quantity: goods.unit === '条' ? 10 : 1 + Math.floor(random() * 3),
      };
    });
    const total = lines.reduce((sum, line) => sum + lineAmount(line), 0);
    return {
      orderNo: `SO${String(n).padStart(5, '0')}`,
      createdAt: payTime - 30,
      payTime,
      payWay: pick(['wx', 'ali', 'offline', 'unionpay']),
      totalDiscount: random() < 0.2 ? Math.min(total, 1 + Math.floor(random() * 90)) : 0,
      lines,
    };
  });
}

const inPeriod = (time: number, { start, end }: Period) => time >= start && (end === 0 || time <= end);

function add(totals: Totals, amount: number, profit: number, quantity: number): void {
  totals.orders_quantity += 1;
  totals.sales_amount += amount;
  totals.gross_profit += profit;
  totals.sales_quantity += quantity;
}

/** The figures worked out afresh from the orders themselves, oldest first (orders of one second by number). */
function fromOrders(orders: SalesOrder[], categoryId: number, period: Period) {
  const totals: ScopeTotals = { online: noTotals(), offline: noTotals(), all: noTotals(), adjust: 0 };
  const goods = new Map<string, GoodsTotals>();
  const days = new Map<number, Totals>();
  const booked = [...orders].sort((a, b) => a.payTime - b.payTime || a.orderNo.localeCompare(b.orderNo));
  for (const order of booked.filter((item) => inPeriod(item.payTime, period))) {
    const lines = order.lines.filter((line) => !categoryId || line.categoryId === categoryId);
    if (lines.length === 0) continue;
    const discount = categoryId ? 0 : order.totalDiscount;
    const amount = lines.reduce((sum, line) => sum + lineAmount(line), 0) - discount;
    const profit = lines.reduce((sum, line) => sum + lineProfit(line), 0) - discount;
    const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);
    add(order.payWay === 'offline' ? totals.offline : totals.online, amount, profit, quantity);
    add(totals.all, amount, profit, quantity);
    totals.adjust += discount;
    const midnight = storeMidnight(order.payTime);
    const day = days.get(midnight) ?? noTotals();
    add(day, amount, profit, quantity);
    days.set(midnight, day);
    for (const line of lines) {
      const row = goods.get(line.skuNo) ?? { first: line, quantity: 0, amount: 0, profit: 0 };
      row.quantity += line.quantity;
      row.amount += lineAmount(line);
      row.profit += lineProfit(line);
      goods.set(line.skuNo, row);
    }
  }
  return {
    totals,
    goods: [...goods.values()].sort((a, b) => a.first.skuNo.localeCompare(b.first.skuNo)),
    days: [...days].sort(([a], [b]) => a - b).map(([midnight, day]) => ({ midnight, totals: day })),
  };
}

const PERIODS: [string, Period][] = [
  ['all time', { start: 0, end: 0 }],
  ['from the first second on', { start: 1, end: 0 }],
  ['one whole store day', { start: B + 2 * DAY, end: B + 3 * DAY - 1 }],
  ['yesterday as the app asks, up to midnight included', { start: B + 2 * DAY, end: B + 3 * DAY }],
  ['an hour within a day', { start: B + 4 * DAY + 3600, end: B + 4 * DAY + 7200 }],
  ['across midnight', { start: B + 5 * DAY - 600, end: B + 5 * DAY + 1 }],
  ['the second several orders share', { start: SHARED, end: SHARED }],
  ['days whose ends fall mid-day', { start: B + DAY + 5000, end: B + 8 * DAY + 100 }],
  ['an open end', { start: B + 6 * DAY + 1, end: 0 }],
  ['before every order', { start: 1, end: B - 601 }],
  ['after every order', { start: B + 11 * DAY, end: 0 }],
];
const CATEGORIES = [0, 1000, 2000, 3000, 4000];

function expectAgreement(book: SalesBook, orders: SalesOrder[]): void {
  for (const [name, period] of PERIODS) {
    for (const categoryId of CATEGORIES) {
      const wanted = fromOrders(orders, categoryId, period);
      const label = `${name}, category ${categoryId}`;
      expect(book.figures.totals(categoryId, period), label).toEqual(wanted.totals);
      const goods = book.figures.goodsSold(categoryId, period).sort((a, b) => a.first.skuNo.localeCompare(b.first.skuNo));
      expect(goods, label).toEqual(wanted.goods);
      expect(book.figures.days(categoryId, period), label).toEqual(wanted.days);
    }
  }
}

describe('the sales figures', () => {
  it('agree with the orders themselves for every period and category, however the orders came in', () => {
    const orders = history(900, 11);
    const book = new SalesBook();
    for (let n = 0; n < orders.length; n += 1) book.add(orders[(n * 7919) % orders.length]!);
    expectAgreement(book, orders);
  });

  it('still agree when orders of the past arrive after the figures were read', () => {
    const orders = history(600, 12);
    const book = new SalesBook();
    const latest = [...orders].sort((a, b) => b.payTime - a.payTime);
    const early = latest.slice(0, 300);
    for (const order of early) book.add(order);
    expectAgreement(book, early);
    // Older than every order read so far, and some of the same second.
    for (const order of latest.slice(300)) book.add(order);
    expectAgreement(book, orders);
  });

  it('give the running totals of all time', () => {
    const orders = history(300, 13);
    const book = new SalesBook();
    for (const order of orders) book.add(order);
    for (const categoryId of CATEGORIES) {
      expect(book.totals(categoryId)).toEqual(fromOrders(orders, categoryId, { start: 0, end: 0 }).totals.all);
    }
  });
});
