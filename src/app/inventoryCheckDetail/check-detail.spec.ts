import { checkDetailView, deltaText } from './check-detail';

describe('stock-check record detail', () => {
  it.each([
    [3, '+3'],
    [-2, '-2'],
    [0, '0'],
    [2.5, '+2.5'],
    [null, '0'],
    ['x', '0'],
  ])('a change of %j shows as %s', (delta, shown) => {
    expect(deltaText(delta)).toBe(shown);
  });

  it.each([
    { name: 'null', data: null, lines: null },
    { name: 'no lines', data: { bill_no: 'PD1', created_at: 1766469600, creator_name: '王建国', stock_delta: 4 }, lines: null },
    { name: 'an empty list', data: { bill_no: 'PD1', sku_items: [] }, lines: [] },
    { name: 'bad lines', data: { bill_no: 'PD1', sku_items: [null, 'x', { product_name: 'A' }] }, lines: [{ product_name: 'A' }] },
  ])('reads a record with $name', ({ data, lines }) => {
    expect(checkDetailView(data as never).checkList).toEqual(lines);
  });

  it('shows the record fields as they come, and nothing broken for missing ones', () => {
    expect(checkDetailView({ bill_no: 'PD1', created_at: 1766469600, creator_name: '王建国', stock_delta: -3 })).toMatchObject({
      checkId: 'PD1',
      checkTime: 1766469600,
      checkperson: '王建国',
      stock_delta: '-3',
    });
    expect(checkDetailView({ created_at: 'soon' as never, stock_delta: undefined as never })).toMatchObject({
      checkId: '',
      checkTime: null,
      checkperson: '',
      stock_delta: '0',
    });
  });
});
