import { rowGroups } from './row-groups';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe('rowGroups', () => {
  it.each([
    { rows: 0, size: 10, groups: [] },
    { rows: 3, size: 10, groups: [3] },
    { rows: 10, size: 10, groups: [10] },
    { rows: 25, size: 10, groups: [10, 10, 5] },
    { rows: 80, size: 40, groups: [40, 40] },
  ])('$rows rows in groups of $size: $groups', ({ rows, size, groups }) => {
    const grouped = rowGroups<number>(size)(numbers(rows));
    expect(grouped.map((group) => group.length)).toEqual(groups);
    expect(grouped.flat()).toEqual(numbers(rows));
  });

  it('hands out again the groups whose rows stayed, so a further page leaves the drawn groups alone', () => {
    const toGroups = rowGroups<{ n: number }>(2);
    const rows = numbers(5).map((n) => ({ n }));
    const first = toGroups(rows.slice(0, 3));
    const grown = toGroups(rows);
    expect(grown[0]).toBe(first[0]);
    // The last group filled up: a new group.
    expect(grown[1]).not.toBe(first[1]);
    expect(grown[1]!.map((row) => row.n)).toEqual([2, 3]);
    // A sort moves rows between groups: those groups are new.
    const sorted = toGroups([rows[1]!, rows[0]!, rows[2]!, rows[3]!, rows[4]!]);
    expect(sorted[0]).not.toBe(grown[0]);
    expect(sorted[1]).toBe(grown[1]);
  });
});
