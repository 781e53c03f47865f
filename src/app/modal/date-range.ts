/** What the date-range modal closes with on "确定". */
export interface DateRangeChoice {
  /** The opener's tab index, returned unchanged. */
  navBarIndex: number;
  /** First moment of the range, epoch milliseconds. */
  startDate: number;
  /** Last moment of the range, included, epoch milliseconds. */
  endDate: number;
}

const DAY_MS = 86_400_000;
const LAST_SECOND_MS = DAY_MS - 1000;

/** Local midnight that began the day of `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** dayStart and dayEnd (23:59:59) of the day of `now`. */
export function dayBounds(now: number): { dayStart: number; dayEnd: number } {
  const dayStart = startOfDay(now);
  return { dayStart, dayEnd: dayStart + LAST_SECOND_MS };
}

/** The end moment for a day picked on the end wheel (reported at its midnight). */
export function endMoment(picked: number, now: number): number {
  const { dayStart, dayEnd } = dayBounds(now);
  return dayStart < picked && picked < dayEnd ? now : picked + LAST_SECOND_MS;
}

/** A stored millisecond text, or null when absent, empty or not a number. */
export function storedMoment(text: string | null): number | null {
  if (!text) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The range "确定" confirms, or null when the start lies after the end. */
export function confirmedRange(storedStart: number | null, storedEnd: number | null, now: number): { start: number; end: number } | null {
  const { dayStart, dayEnd } = dayBounds(now);
  const start = storedStart ?? dayStart;
  let end = storedEnd ?? now;
  if (dayStart < end && end < dayEnd) end = now;
  if (end < dayStart) end = startOfDay(end) + LAST_SECOND_MS;
  return start > end ? null : { start, end };
}
