import { TestBed } from '@angular/core/testing';
import { loadedRows } from '../shared/stock-edit/kept-counts';
import { gather, netChange, stepped, withCounts } from './counting';
import { StocktakingCounts } from './stocktaking-counts';
import { brief, countedFixture } from './counted-fixture';

const row = countedFixture;
const skus = brief;

describe('stocktaking counts', () => {
  afterEach(() => localStorage.clear());

  it.each([
    { name: 'a row at 0, minus', start: 0, step: -1 as const, after: null },
    { name: 'a row at 0, plus', start: 0, step: 1 as const, after: 1 },
    { name: 'a row at 5, minus', start: 5, step: -1 as const, after: 4 },
    { name: 'a row below 0, minus: still lowers', start: -3, step: -1 as const, after: -4 },
    { name: 'a row of a fraction, minus', start: 0.5, step: -1 as const, after: -0.5 },
    { name: 'a row below 0, plus', start: -3, step: 1 as const, after: -2 },
  ])('$name', ({ start, step, after }) => {
    expect(stepped(row('A', start), step)?.stock_quantity ?? null).toBe(after);
  });

  it('gathers in the order first counted, replaces in place and drops a row back at its stock', () => {
    let counted = gather([], row('A', 6, 5));
    counted = gather(counted, row('B', 2, 3));
    counted = gather(counted, row('A', 7, 5));
    expect(skus(counted)).toEqual(['A:7/5', 'B:2/3']);
    counted = gather(counted, row('A', 5, 5));
    expect(skus(counted)).toEqual(['B:2/3']);
    expect(gather(counted, row('C', 1, 1))).toEqual(counted);
  });

  it('a re-fetch shows a counted row with its count and first stock, even when the server stock moved', () => {
    const counted = [row('B', 9, 4)];
    const refetched = [row('A', 10), row('B', 6), row('C', 0)];
    expect(skus(withCounts(refetched, counted))).toEqual(['A:10/10', 'B:9/4', 'C:0/0']);
  });

  it('the footer: counted goods across searches and the net of the steps', () => {
    const counts = TestBed.inject(StocktakingCounts);
    const first = row('A', 5);
    counts.step(first, 1);
    counts.step(counts.paramsList()[0], 1);
    counts.step(row('B', 3), -1);
    // another search: C is not on screen with A and B, they still count
    counts.step(row('C', 0), -1);
    counts.step(row('C', 0), 1);
    expect(counts.paramsList().length).toBe(3);
    expect(counts.profitCount()).toBe(2);
    // "+" then "-" on the same row: it no longer counts and the net returns
    counts.step(counts.paramsList()[2], -1);
    expect(skus(counts.paramsList())).toEqual(['A:7/5', 'B:2/3']);
    expect(counts.profitCount()).toBe(1);
    expect(netChange([])).toBe(0);
  });

  it.each([
    { name: 'null', items: null, rows: [] },
    { name: 'an object', items: {}, rows: [] },
    {
      name: 'rows with missing or wrong fields',
      items: [null, 'x', { product_name: '无条码' }, { sku_no: '690', stock_quantity: '5', sales_price: null, cost_price: 'x' }],
      rows: [
        {
          sku_no: '690',
          product_name: '',
          stock_quantity: 5,
          unit: '',
          cost_price: 0,
          sales_price: 0,
          stock_quantity_raw: 5,
          cost_price_raw: 0,
          sales_price_raw: 0,
        },
      ],
    },
  ])('reads a reply with $name defensively', ({ items, rows }) => {
    expect(loadedRows(items)).toEqual(rows);
  });
});
