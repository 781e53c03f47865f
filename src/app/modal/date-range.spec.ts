import { confirmedRange, endMoment, storedMoment } from './date-range';

// Local times, so the cases hold in any time zone.
const at = (d: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2026, 2, d, h, m, s, ms).getTime();
const lastSecond = (d: number) => at(d, 23, 59, 59);

describe('endMoment of a picked end day', () => {
  it.each([
    ['a past day', at(3), at(10, 10), lastSecond(3)],
    ['yesterday, just after midnight', at(9), at(10, 0, 0, 1), lastSecond(9)],
    ['today, reported at its midnight', at(10), at(10, 10), lastSecond(10)],
    ['today with a time kept by the control', at(10, 8), at(10, 10), at(10, 10)],
    ['tomorrow', at(11), at(10, 23, 59, 59, 500), lastSecond(11)],
    ['a future day', at(20), at(10, 10), lastSecond(20)],
  ])('%s', (_case, picked, now, end) => {
    expect(endMoment(picked, now)).toBe(end);
  });
});

describe('confirmedRange', () => {
  it.each([
    ['nothing stored: today from midnight to now', null, null, at(10, 10, 15, 30, 250), { start: at(10), end: at(10, 10, 15, 30, 250) }],
    ['nothing stored, just after midnight', null, null, at(10, 0, 0, 1), { start: at(10), end: at(10, 0, 0, 1) }],
    ['an end stored earlier today becomes now', at(1), at(10, 8), at(10, 10), { start: at(1), end: at(10, 10) }],
    ['an end stored on an earlier day as its then moment becomes that day’s last second', at(1), at(8, 15, 30), at(10, 10), { start: at(1), end: lastSecond(8) }],
    ['a past end day’s last second is kept', at(1), lastSecond(5), at(10, 10), { start: at(1), end: lastSecond(5) }],
    ['today’s last second is kept', at(1), lastSecond(10), at(10, 10), { start: at(1), end: lastSecond(10) }],
    ['a future end day is kept', at(1), lastSecond(12), at(10, 10), { start: at(1), end: lastSecond(12) }],
    ['an end stored just before midnight, confirmed just after: the old day’s last second', at(9), at(9, 23, 59, 30), at(10, 0, 0, 10), { start: at(9), end: lastSecond(9) }],
    ['an end at today’s midnight is kept', at(10), at(10), at(10, 10), { start: at(10), end: at(10) }],
    ['start equal to the end is accepted', lastSecond(5), lastSecond(5), at(10, 10), { start: lastSecond(5), end: lastSecond(5) }],
    ['start after the end', at(6), lastSecond(5), at(10, 10), null],
    ['start today after a now-end: start later than the confirmation', at(10, 11), null, at(10, 10), null],
    ['start picked today, stored end yesterday, just after midnight', at(10), lastSecond(9), at(10, 0, 0, 5), null],
    ['start tomorrow with no end stored', at(11), null, at(10, 23, 59, 59), null],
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
