import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatTime, parseAmount, parseCount, parseTime, phoneReg, roundHalfUp, smsCodeReg } from './utils';

describe('parseCount', () => {
  it.each([
    [0, '- -'],
    [null, '- -'],
    [9876, 9876],
    [10000, 10000],
    [10001, '1.00万'],
    [123456, '12.35万'],
    [12345678, '1.23千万'],
    [100000000, '10.00千万'],
    [123456789, '1.23亿'],
    [-50000, -50000],
    ['12', 12],
    ['abc', '- -'],
    [false, '- -'],
    [{ n: 1 }, '- -'],
    [Number.NaN, '- -'],
  ])('%j gives %s', (count, text) => {
    expect(parseCount(count)).toBe(text);
  });
});

describe('parseAmount (fen to yuan)', () => {
  it.each([
    [0, '- -'],
    [null, '- -'],
    [undefined, '- -'],
    [1, '0.01'],
    [1250, '12.5'],
    [123456, '1234.56'],
    [1000000, '10000'],
    [1000001, '1万'],
    [1005000, '1.01万'],
    [123456789, '123.46万'],
    [10000000000, '10千万'],
    [12345678901, '1.23亿'],
    [-1000001, '-1万'],
    [-123456, '-1234.56'],
    [-1, '-0.01'],
    ['1500', '15'],
    ['abc', '- -'],
    ['', '- -'],
    [true, '- -'],
    [{}, '- -'],
    [[5], '- -'],
    [Number.NaN, '- -'],
    [Number.POSITIVE_INFINITY, '- -'],
  ])('%j fen gives %s', (fen, text) => {
    expect(parseAmount(fen)).toBe(text);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [1.005, 2, 1.01],
    [1.004, 2, 1],
    [-1.005, 2, -1],
    [2.675, 2, 2.68],
    [1e-7, 2, 0],
    [123.456, 0, 123],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected);
  });
});

describe('FormatTime', () => {
  const now = new Date(2026, 8, 20, 12, 0, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const secondsAgo = (age: number) => Math.round((now - age * 1000) / 1000);

  it.each([
    [0, '刚刚'],
    [29, '刚刚'],
    [-600, '刚刚'],
    [30, '1分钟前'],
    [3599, '60分钟前'],
    [3600, '1小时前'],
    [3601, '2小时前'],
    [86399, '24小时前'],
    [86400, '1天前'],
    [172799, '1天前'],
  ])('a ten-digit time %s s old reads %s', (age, text) => {
    expect(FormatTime(secondsAgo(age))).toBe(text);
  });

  it('writes month, day, hour and minute without leading zeros from two days on', () => {
    const time = new Date(2026, 8, 5, 8, 3, 7).getTime();
    expect(FormatTime(time)).toBe('9月5日8时3分');
    expect(FormatTime(String(Math.floor(time / 1000)))).toBe('9月5日8时3分');
  });

  it('uses the format when one is given', () => {
    expect(FormatTime(secondsAgo(172800), '{y}/{m}/{d}')).toBe('2026/09/18');
  });

  it.each([undefined, null, '', 'abc', Number.NaN, {}, -1e20])('shows nothing for %j, which is no time', (time) => {
    expect(FormatTime(time)).toBe('');
  });

  it('treats a value that is not ten digits long as milliseconds', () => {
    expect(FormatTime(now - 45_000)).toBe('1分钟前');
  });
});

describe('parseTime', () => {
  const time = new Date(2019, 8, 5, 8, 3, 7);

  it.each([
    [time, undefined, '2019-09-05 08:03:07'],
    [time.getTime(), undefined, '2019-09-05 08:03:07'],
    [time.getTime() / 1000, undefined, '2019-09-05 08:03:07'],
    [String(time.getTime() / 1000), undefined, '2019-09-05 08:03:07'],
    [time, '{y}年{m}月{d}日 星期{a}', '2019年09月05日 星期四'],
    [time, '{ymd}', '05'],
    [time, '{h}:{i} {x}', '08:03 {x}'],
    [new Date(2019, 8, 8), '{a}', '日'],
    ['not a time', '{y}-{m} {a}', '0-0 '],
  ])('%s with %s gives %s', (value, format, text) => {
    expect(parseTime(value, format)).toBe(text);
  });

  it('gives no value without an argument or for null', () => {
    expect(parseTime()).toBeUndefined();
    expect(parseTime(null)).toBeUndefined();
  });
});

describe('phoneReg', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['16612345678', true],
    ['14512345678', true],
    ['15412345678', false],
    ['14012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['13800138000\n', false],
    [13800138000, true],
    [null, false],
    ['', false],
  ])('%j is %s', (phone, ok) => {
    expect(phoneReg(phone)).toBe(ok);
  });
});

describe('smsCodeReg', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['１２３４５６', false],
    ['12345a', false],
    ['123456\n', false],
  ])('%j is %s', (code, ok) => {
    expect(smsCodeReg(code)).toBe(ok);
  });
});
