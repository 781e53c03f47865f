import { afterEach, vi } from 'vitest';
import { BParsePipe, FormatTimePipe, parseTime, TParsePipe } from './tb-parse.pipe';

describe('carton pipes', () => {
  it.each([
    [25, 2, 5],
    [9, 0, 9],
    [10, 1, 0],
    [0, 0, 0],
    [-25, -2, -5],
    [-5, 0, -5],
  ])('%s packs are %s cartons and %s packs', (packs, cartons, left) => {
    expect(new TParsePipe().transform(packs)).toBe(cartons);
    expect(new BParsePipe().transform(packs)).toBe(left);
  });

  it.each([undefined, null, 'abc', {}])('%j packs show as nothing', (packs) => {
    expect(new TParsePipe().transform(packs)).toBe('');
    expect(new BParsePipe().transform(packs)).toBe('');
  });
});

describe('formatTime pipe', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the relative time, with the format once it is two days old', () => {
    vi.useFakeTimers();
    const now = new Date(2026, 0, 10, 9, 0, 0).getTime();
    vi.setSystemTime(now);
    const pipe = new FormatTimePipe();
    expect(pipe.transform(now - 5 * 60_000)).toBe('5分钟前');
    expect(pipe.transform(now - 3 * 86400_000, '{m}/{d} {h}:{i}')).toBe('01/07 09:00');
  });

  it('sits beside parseTime', () => {
    expect(parseTime(new Date(2019, 8, 5, 8, 3, 7))).toBe('2019-09-05 08:03:07');
  });
});
