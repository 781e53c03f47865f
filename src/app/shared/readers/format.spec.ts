import { asShown, channelText, clipped, goodsName, orderTime, plainCount } from './format';

describe('order formatting', () => {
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
    { value: 12, shown: '12' },
    { value: 15, shown: '15' },
    { value: 1.5, shown: '1.5' },
    { value: 0, shown: '0' },
    { value: '7', shown: '7' },
    { value: '12', shown: '12' },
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
