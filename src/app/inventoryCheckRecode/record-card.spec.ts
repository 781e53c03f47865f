import { checkBadge, checkRows, checkTitle } from './record-card';

describe('stock-check record card', () => {
  it.each([
    [-3, '盘亏'],
    [-0.5, '盘亏'],
    [3, '盘盈'],
    [0, null],
    [null, null],
    ['5', null],
    [NaN, null],
  ])('total %j gives the badge %j', (total, badge) => {
    expect(checkBadge(total)).toBe(badge);
  });

  it.each([
    ['青岚(硬)', '青岚(硬)...'],
    ['青岚(硬)、青岚(硬)条装、矿泉水、薯片、纸巾', '青岚(硬)、青岚(硬)条...'],
    ['123456789012', '123456789012...'],
    ['', '...'],
    [null, '...'],
  ])('title %j shows as %j', (title, shown) => {
    expect(checkTitle(title)).toBe(shown);
  });

  it('keeps only records that can be opened', () => {
    expect(checkRows(null)).toEqual([]);
    expect(checkRows([null, { title: 'x' }, { bill_no: 'PD1', title: 'a' }])).toEqual([{ bill_no: 'PD1', title: 'a' }]);
  });
});
