import { mappedRows } from './mapped-rows';

type Row = { sku: string };

describe('mappedRows', () => {
  it("works out only the rows it has not seen in the list before, keeping the others' objects", () => {
    const made: string[] = [];
    const toLines = mappedRows((row: Row) => {
      made.push(row.sku);
      return { text: row.sku.toLowerCase() };
    });
    const [a, b, c] = [{ sku: 'A' }, { sku: 'B' }, { sku: 'C' }];
    const first = toLines([a, b]);
    // A further page, then a sort of the same rows.
    const grown = toLines([a, b, c]);
    const sorted = toLines([c, a, b]);
    expect(made).toEqual(['A', 'B', 'C']);
    expect(grown[0]).toBe(first[0]);
    expect(sorted.map((line) => line.text)).toEqual(['c', 'a', 'b']);
    expect(sorted[1]).toBe(first[0]);
  });

  it('forgets the rows a list dropped, and a row changed in place (a new object) is worked out again', () => {
    const toLines = mappedRows((row: Row) => ({ text: row.sku }));
    const a = { sku: 'A' };
    const first = toLines([a]);
    toLines([]);
    expect(toLines([a])[0]).not.toBe(first[0]);
    expect(toLines([{ sku: 'A2' }])[0]!.text).toBe('A2');
  });

  it('the same row twice gets one line', () => {
    const toLines = mappedRows((row: Row) => ({ text: row.sku }));
    const a = { sku: 'A' };
    const lines = toLines([a, a]);
    expect(lines[0]).toBe(lines[1]);
  });
});
