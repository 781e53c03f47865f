import { ToggleSort } from './toggle-sort';

type Row = { name: string; count: number; cost: number };
const rows: Row[] = [
  { name: 'a', count: 3, cost: 100 },
  { name: 'b', count: 1, cost: 900 },
  { name: 'c', count: 3, cost: 50 },
  { name: 'd', count: 2, cost: 200 },
];
const names = (list: Row[]) => list.map((r) => r.name).join('');

describe('ToggleSort', () => {
  it.each([
    { taps: ['count'], order: 'acdb', marks: { count: 'desc', money: null } },
    { taps: ['count', 'count'], order: 'bdac', marks: { count: 'asc', money: null } },
    { taps: ['count', 'count', 'count'], order: 'acdb', marks: { count: 'desc', money: null } },
    // value = count × cost: a 300, b 900, c 150, d 400
    { taps: ['money'], order: 'bdac', marks: { count: null, money: 'desc' } },
    { taps: ['money', 'money'], order: 'cadb', marks: { count: null, money: 'asc' } },
    // Each column keeps its own counter: the third tap on money sorts descending again.
    { taps: ['money', 'money', 'count', 'money'], order: 'bdac', marks: { count: null, money: 'desc' } },
    { taps: ['money', 'count', 'count'], order: 'bdac', marks: { count: 'asc', money: null } },
  ] as const)('taps $taps give $order', ({ taps, order, marks }) => {
    const sort = new ToggleSort<Row, 'count' | 'money'>({ count: (r) => r.count, money: (r) => r.count * r.cost });
    let list = [...rows];
    for (const column of taps) list = sort.tap(column, list);
    expect(names(list)).toBe(order);
    expect({ count: sort.direction('count'), money: sort.direction('money') }).toEqual(marks);
  });

  it('equal keys keep the order they had, in either direction', () => {
    const sort = new ToggleSort<Row, 'count'>({ count: (r) => r.count });
    const ties = [rows[2], rows[0], rows[1]];
    expect(names(sort.tap('count', ties))).toBe('cab');
    expect(names(sort.tap('count', ties))).toBe('bca');
  });

  it('leaves the given rows untouched; a missing key counts as 0; reset clears marks and counters', () => {
    const sort = new ToggleSort<Row, 'count'>({ count: (r) => r.count });
    const list = [...rows, { name: 'e', count: undefined as unknown as number, cost: 0 }];
    expect(names(sort.tap('count', list))).toBe('acdbe');
    expect(names(list)).toBe('abcde');
    sort.reset();
    expect(sort.direction('count')).toBeNull();
    expect(sort.count('count')).toBe(0);
    expect(names(sort.tap('count', list))).toBe('acdbe');
  });
});
