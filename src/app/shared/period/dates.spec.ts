import {
  DAY_SECONDS,
  confirmedRange,
  endMoment,
  localMidnight,
  periodBounds,
  previousWeekBounds,
  rangeSeconds,
  storedMoment,
  unixSeconds,
} from './dates';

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
    {
      name: 'today, in the evening',
      period: 'today',
      now: at(2026, 12, 23, 20, 15, 7, 900),
      start: at(2026, 12, 23),
      end: at(2026, 12, 23, 20, 15, 7),
    },
    {
      name: 'today, one second after midnight',
      period: 'today',
      now: at(2026, 12, 23, 0, 0, 1),
      start: at(2026, 12, 23),
      end: at(2026, 12, 23, 0, 0, 1),
    },
    { name: 'today, at midnight', period: 'today', now: at(2026, 12, 23), start: at(2026, 12, 23), end: at(2026, 12, 23) },
    {
      name: 'yesterday ends at the midnight that opens today',
      period: 'yesterday',
      now: at(2026, 12, 23, 9),
      start: at(2026, 12, 22),
      end: at(2026, 12, 23),
    },
    {
      name: 'yesterday, just before midnight',
      period: 'yesterday',
      now: at(2026, 12, 23, 23, 59, 59),
      start: at(2026, 12, 22),
      end: at(2026, 12, 23),
    },
    { name: 'yesterday across a month', period: 'yesterday', now: at(2026, 12, 1, 8), start: at(2026, 11, 30), end: at(2026, 12, 1) },
    {
      name: 'this week on a Monday starts today',
      period: 'week',
      now: at(2026, 12, 21, 11),
      start: at(2026, 12, 21),
      end: at(2026, 12, 21, 11),
    },
    { name: 'this week on a Wednesday', period: 'week', now: at(2026, 12, 23, 11), start: at(2026, 12, 21), end: at(2026, 12, 23, 11) },
    {
      name: 'this week on a Sunday (day 7) starts six days back',
      period: 'week',
      now: at(2026, 12, 27, 23, 59, 59),
      start: at(2026, 12, 21),
      end: at(2026, 12, 27, 23, 59, 59),
    },
    { name: 'this week across a month', period: 'week', now: at(2027, 1, 2, 10), start: at(2026, 12, 28), end: at(2027, 1, 2, 10) },
    {
      name: 'this month on the first is today',
      period: 'month',
      now: at(2026, 12, 1, 6, 30),
      start: at(2026, 12, 1),
      end: at(2026, 12, 1, 6, 30),
    },
    { name: 'this month on the 23rd', period: 'month', now: at(2026, 12, 23, 6, 30), start: at(2026, 12, 1), end: at(2026, 12, 23, 6, 30) },
    {
      name: 'this month on the 31st',
      period: 'month',
      now: at(2026, 12, 31, 23, 59, 59),
      start: at(2026, 12, 1),
      end: at(2026, 12, 31, 23, 59, 59),
    },
  ] as const)('$name', ({ period, now, start, end }) => {
    expect(periodBounds(period, now)).toEqual({ starttime: sec(start), endtime: sec(end) });
  });

  it.each([
    {
      name: 'on a Wednesday: the Monday nine days back to the Monday two days back',
      now: at(2026, 12, 23, 15),
      start: at(2026, 12, 14),
      end: at(2026, 12, 21),
    },
    {
      name: 'on a Sunday: thirteen days back to six days back',
      now: at(2026, 12, 27, 23, 59),
      start: at(2026, 12, 14),
      end: at(2026, 12, 21),
    },
    { name: 'on a Monday: seven days back to today', now: at(2026, 12, 21, 0, 0, 1), start: at(2026, 12, 14), end: at(2026, 12, 21) },
    { name: 'across a year', now: at(2027, 1, 1, 9), start: at(2026, 12, 21), end: at(2026, 12, 28) },
  ])('the previous week $name', ({ now, start, end }) => {
    expect(previousWeekBounds(now)).toEqual({ starttime: sec(start), endtime: sec(end) });
  });

  it('counts days as 86400 seconds from local midnight', () => {
    const now = at(2026, 12, 24, 13, 45);
    const s0 = localMidnight(now);
    expect(periodBounds('yesterday', now).starttime).toBe(s0 - DAY_SECONDS);
    expect(periodBounds('week', now).starttime).toBe(s0 - 3 * DAY_SECONDS);
    expect(periodBounds('month', now).starttime).toBe(s0 - 23 * DAY_SECONDS);
    expect(unixSeconds(now)).toBe(sec(now));
  });

  it('takes the clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 12, 25, 18, 0, 0, 600));
    try {
      expect(periodBounds('today')).toEqual({ starttime: sec(at(2026, 12, 25)), endtime: sec(at(2026, 12, 25, 18)) });
    } finally {
      vi.useRealTimers();
    }
  });

  it('uses the fixed time zone of the tests', () => {
    // In Asia/Shanghai local midnight of 2026-12-23 is 16:00 UTC the day before.
    expect(new Date(2026, 11, 23).getTimezoneOffset()).toBe(-480);
    expect(periodBounds('today', at(2026, 12, 23, 12)).starttime).toBe(Date.UTC(2026, 11, 22, 16) / 1000);
  });
});

// Local times, so the cases hold in any time zone.
const atMarch = (d: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2026, 2, d, h, m, s, ms).getTime();
const lastSecond = (d: number) => atMarch(d, 23, 59, 59);

describe('endMoment of a picked end day', () => {
  it.each([
    ['a past day', atMarch(3), atMarch(10, 10), lastSecond(3)],
    ['yesterday, just after midnight', atMarch(9), atMarch(10, 0, 0, 1), lastSecond(9)],
    ['today, reported at its midnight', atMarch(10), atMarch(10, 10), lastSecond(10)],
    ['today with a time kept by the control', atMarch(10, 8), atMarch(10, 10), atMarch(10, 10)],
    ['tomorrow', atMarch(11), atMarch(10, 23, 59, 59, 500), lastSecond(11)],
    ['a future day', atMarch(20), atMarch(10, 10), lastSecond(20)],
  ])('%s', (_case, picked, now, end) => {
    expect(endMoment(picked, now)).toBe(end);
  });
});

describe('confirmedRange', () => {
  it.each([
    [
      'nothing stored: today from midnight to now',
      null,
      null,
      atMarch(10, 10, 15, 30, 250),
      { start: atMarch(10), end: atMarch(10, 10, 15, 30, 250) },
    ],
    ['nothing stored, just after midnight', null, null, atMarch(10, 0, 0, 1), { start: atMarch(10), end: atMarch(10, 0, 0, 1) }],
    ['an end stored earlier today becomes now', atMarch(1), atMarch(10, 8), atMarch(10, 10), { start: atMarch(1), end: atMarch(10, 10) }],
    [
      'an end stored on an earlier day as its then moment becomes that day’s last second',
      atMarch(1),
      atMarch(8, 15, 30),
      atMarch(10, 10),
      { start: atMarch(1), end: lastSecond(8) },
    ],
    ['a past end day’s last second is kept', atMarch(1), lastSecond(5), atMarch(10, 10), { start: atMarch(1), end: lastSecond(5) }],
    ['today’s last second is kept', atMarch(1), lastSecond(10), atMarch(10, 10), { start: atMarch(1), end: lastSecond(10) }],
    ['a future end day is kept', atMarch(1), lastSecond(12), atMarch(10, 10), { start: atMarch(1), end: lastSecond(12) }],
    [
      'an end stored just before midnight, confirmed just after: the old day’s last second',
      atMarch(9),
      atMarch(9, 23, 59, 30),
      atMarch(10, 0, 0, 10),
      { start: atMarch(9), end: lastSecond(9) },
    ],
    ['an end at today’s midnight is kept', atMarch(10), atMarch(10), atMarch(10, 10), { start: atMarch(10), end: atMarch(10) }],
    ['start equal to the end is accepted', lastSecond(5), lastSecond(5), atMarch(10, 10), { start: lastSecond(5), end: lastSecond(5) }],
    ['start after the end', atMarch(6), lastSecond(5), atMarch(10, 10), null],
    ['start today after a now-end: start later than the confirmation', atMarch(10, 11), null, atMarch(10, 10), null],
    ['start picked today, stored end yesterday, just after midnight', atMarch(10), lastSecond(9), atMarch(10, 0, 0, 5), null],
    ['start tomorrow with no end stored', atMarch(11), null, atMarch(10, 23, 59, 59), null],
  ])('%s', (_case, start, end, now, expected) => {
    expect(confirmedRange(start, end, now)).toEqual(expected);
  });
});

describe('storedMoment', () => {
  it.each([
    [null, null],
    ['', null],
    ['abc', null],
    ['1767225600000', 1767225600000],
  ])('%j gives %j', (text, value) => {
    expect(storedMoment(text)).toBe(value);
  });
});

describe('rangeSeconds', () => {
  it("turns the modal's milliseconds into whole seconds, halves up", () => {
    expect(rangeSeconds({ startDate: 1766073600499, endDate: 1766419199500 })).toEqual({ starttime: 1766073600, endtime: 1766419200 });
  });
});
