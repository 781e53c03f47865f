import { DAY_SECONDS, localMidnight, periodBounds, unixSeconds } from './period';

// A fixed zone for the whole file (the table below is built when the file loads).
const zoneBefore = process.env['TZ'];
process.env['TZ'] = 'Asia/Shanghai';
afterAll(() => {
  if (zoneBefore === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zoneBefore;
});

const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, i, s, ms);
const sec = (date: Date) => Math.floor(date.getTime() / 1000);

describe('period bounds', () => {
  // 2026-12-21 is a Monday, 2026-12-27 a Sunday.
  it.each([
    { name: 'today, in the evening', index: 0, now: at(2026, 12, 23, 20, 15, 7, 900), start: at(2026, 12, 23), end: at(2026, 12, 23, 20, 15, 7) },
    { name: 'today, one second after midnight', index: 0, now: at(2026, 12, 23, 0, 0, 1), start: at(2026, 12, 23), end: at(2026, 12, 23, 0, 0, 1) },
    { name: 'today, at midnight', index: 0, now: at(2026, 12, 23), start: at(2026, 12, 23), end: at(2026, 12, 23) },
    { name: 'yesterday ends at the midnight that opens today', index: 1, now: at(2026, 12, 23, 9), start: at(2026, 12, 22), end: at(2026, 12, 23) },
    { name: 'yesterday, just before midnight', index: 1, now: at(2026, 12, 23, 23, 59, 59), start: at(2026, 12, 22), end: at(2026, 12, 23) },
    { name: 'yesterday across a month', index: 1, now: at(2026, 12, 1, 8), start: at(2026, 11, 30), end: at(2026, 12, 1) },
    { name: 'this week on a Monday starts today', index: 2, now: at(2026, 12, 21, 11), start: at(2026, 12, 21), end: at(2026, 12, 21, 11) },
    { name: 'this week on a Wednesday', index: 2, now: at(2026, 12, 23, 11), start: at(2026, 12, 21), end: at(2026, 12, 23, 11) },
    { name: 'this week on a Sunday (day 7) starts six days back', index: 2, now: at(2026, 12, 27, 23, 59, 59), start: at(2026, 12, 21), end: at(2026, 12, 27, 23, 59, 59) },
    { name: 'this week across a month', index: 2, now: at(2027, 1, 2, 10), start: at(2026, 12, 28), end: at(2027, 1, 2, 10) },
    { name: 'this month on the first is today', index: 3, now: at(2026, 12, 1, 6, 30), start: at(2026, 12, 1), end: at(2026, 12, 1, 6, 30) },
    { name: 'this month on the 23rd', index: 3, now: at(2026, 12, 23, 6, 30), start: at(2026, 12, 1), end: at(2026, 12, 23, 6, 30) },
    { name: 'this month on the 31st', index: 3, now: at(2026, 12, 31, 23, 59, 59), start: at(2026, 12, 1), end: at(2026, 12, 31, 23, 59, 59) },
  ])('$name', ({ index, now, start, end }) => {
    expect(periodBounds(index, now)).toEqual({ starttime: sec(start), endtime: sec(end) });
  });

  it('counts days as 86400 seconds from local midnight', () => {
    const now = at(2026, 12, 24, 13, 45);
    const s0 = localMidnight(now);
    expect(periodBounds(1, now).starttime).toBe(s0 - DAY_SECONDS);
    expect(periodBounds(2, now).starttime).toBe(s0 - 3 * DAY_SECONDS);
    expect(periodBounds(3, now).starttime).toBe(s0 - 23 * DAY_SECONDS);
    expect(unixSeconds(now)).toBe(sec(now));
  });

  it('takes the clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 12, 25, 18, 0, 0, 600));
    try {
      expect(periodBounds(0)).toEqual({ starttime: sec(at(2026, 12, 25)), endtime: sec(at(2026, 12, 25, 18)) });
    } finally {
      vi.useRealTimers();
    }
  });

  it('uses the fixed time zone of the tests', () => {
    // In Asia/Shanghai local midnight of 2026-12-23 is 16:00 UTC the day before.
    expect(new Date(2026, 11, 23).getTimezoneOffset()).toBe(-480);
    expect(periodBounds(0, at(2026, 12, 23, 12)).starttime).toBe(Date.UTC(2026, 11, 22, 16) / 1000);
  });
});
