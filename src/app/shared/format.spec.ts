import { channelText, clipped, orderTime, yuanFixed, yuanShort } from './format';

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

  it('shows server seconds in local time with a 24-hour clock', () => {
    expect(orderTime(new Date(2026, 11, 23, 21, 5, 9).getTime() / 1000)).toBe('2026-12-23 21:05:09');
    expect(orderTime(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000)).toBe('2026-01-02 03:04:05');
  });
});
