import { asShown, cartons, channelText, clipped, goodsName, orderTime, plainCount, stockValue, yuanFixed, yuanShort } from './format';

describe('order formatting', () => {
  it.each([
    { fen: 0, fixed: '0.00', short: '0' },
    { fen: 1500, fixed: '15.00', short: '15' },
    { fen: 1550, fixed: '15.50', short: '15.5' },
    { fen: 1555, fixed: '15.55', short: '15.55' },
    { fen: 1, fixed: '0.01', short: '0.01' },
    { fen: -150, fixed: '-1.50', short: '-1.5' },
  ])('$fen fen', ({ fen, fixed, short }) => {
    expect(yuanFixed(fen)).toBe(fixed);
    expect(yuanShort(fen)).toBe(short);
  });

  it.each([
    { text: '中华(硬)', count: 30, shown: '中华(硬)...' },
    { text: '一二三四五', count: 4, shown: '一二三四...' },
    { text: '一二', count: 4, shown: '一二...' },
    { text: 'SO20261223000000001234', count: 15, shown: 'SO2026122300000...' },
    { text: '', count: 4, shown: '...' },
    { text: null, count: 4, shown: '...' },
    { text: 12345678, count: 4, shown: '1234...' },
    { text: { title: 'x' }, count: 4, shown: '...' },
  ])('"$text" clipped at $count', ({ text, count, shown }) => {
    expect(clipped(text, count)).toBe(shown);
  });

  it.each([
    { payWay: 'offline', shown: '线下支付' },
    { payWay: 'wx', shown: '线上支付' },
    { payWay: 'ali', shown: '线上支付' },
    { payWay: undefined, shown: '线上支付' },
  ])('channel of $payWay', ({ payWay, shown }) => {
    expect(channelText(payWay)).toBe(shown);
  });

  it.each([undefined, null, '', 'abc', '1766469600', Number.NaN, 9e15, { at: 1 }])('shows no time for %j', (seconds) => {
    expect(orderTime(seconds)).toBe('');
  });

  it('shows server seconds in local time with a 24-hour clock', () => {
    expect(orderTime(new Date(2026, 11, 23, 21, 5, 9).getTime() / 1000)).toBe('2026-12-23 21:05:09');
    expect(orderTime(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000)).toBe('2026-01-02 03:04:05');
  });

  it.each([
    { name: '一二三四五六七八九十', shown: '一二三四五六七八九十' },
    { name: '一二三四五六七八九十壹', shown: '一二三四五六七八九十壹...' },
    { name: '一二三四五六七八九十壹贰', shown: '一二三四五六七八九十壹...' },
    { name: null, shown: '' },
  ])('goods name "$name"', ({ name, shown }) => {
    expect(goodsName(name)).toBe(shown);
  });

  it.each([
    { value: null, fen: '0', fixed: '0.00' },
    { value: undefined, fen: '0', fixed: '0.00' },
    { value: 'abc', fen: '0', fixed: '0.00' },
    { value: NaN, fen: '0', fixed: '0.00' },
    { value: '250', fen: '2.5', fixed: '2.50' },
  ])('an amount of $value shows as $fen', ({ value, fen, fixed }) => {
    expect(yuanShort(value as number)).toBe(fen);
    expect(yuanFixed(value as number)).toBe(fixed);
  });

  it.each([
    { quantity: 3, price: 250, short: '7.5', fixed: '7.50' },
    { quantity: 3, price: 199, short: '5.97', fixed: '5.97' },
    { quantity: 7, price: 1, short: '0.07', fixed: '0.07' },
    { quantity: null, price: 250, short: '0', fixed: '0.00' },
  ])('a stock of $quantity at $price fen is worth ￥$short', ({ quantity, price, short, fixed }) => {
    expect(yuanShort(stockValue(quantity, price))).toBe(short);
    expect(yuanFixed(stockValue(quantity, price))).toBe(fixed);
  });

  it.each([
    { packs: 15, shown: '1.5' },
    { packs: 200, shown: '20' },
    { packs: 25, shown: '2.5' },
    { packs: 0, shown: '0' },
    { packs: null, shown: '0' },
  ])('$packs packs are $shown cartons', ({ packs, shown }) => {
    expect(cartons(packs)).toBe(shown);
  });

  it.each([
    { value: 12, shown: '12' },
    { value: 0, shown: '0' },
    { value: '7', shown: '7' },
    { value: null, shown: '' },
    { value: undefined, shown: '' },
    { value: NaN, shown: '' },
  ])('a figure $value shows as "$shown"', ({ value, shown }) => {
    expect(asShown(value)).toBe(shown);
  });

  it.each([null, undefined, NaN, '1766469600'])('no time for %s', (seconds) => {
    expect(orderTime(seconds as number)).toBe('');
  });
});

describe('plainCount', () => {
  it.each([
    [3, '3'],
    [-2, '-2'],
    [0, '0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.3'],
    ['-7', '-7'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    [{}, '0'],
    [Infinity, '0'],
  ])('%j shows as %s', (value, shown) => {
    expect(plainCount(value)).toBe(shown);
  });
});
