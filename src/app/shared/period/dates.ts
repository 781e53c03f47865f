// Period bounds in Unix seconds (what a period query sends) and the day maths
// of the custom-range picker in epoch milliseconds (what the picker keeps).
import type { PeriodQuery } from '../../service/api.types';

export const DAY_SECONDS = 86400;
const DAY_MS = DAY_SECONDS * 1000;
const LAST_SECOND_MS = DAY_MS - 1000;

/** The preset periods; "yesterday" is the one that does not run up to now. */
export type PresetPeriod = 'today' | 'yesterday' | 'week' | 'month';
export type PeriodKind = PresetPeriod | 'custom';

export const PERIOD_LABELS: Readonly<Record<PeriodKind, string>> = {
  today: '今日',
  yesterday: '昨日',
  week: '本周',
  month: '本月',
  custom: '自定义',
};

/** Unix second of the local midnight that began the day of `now`. */
export function localMidnight(now: Date): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
}

/** Whole Unix seconds, the fraction dropped. */
export function unixSeconds(now: Date): number {
  return Math.floor(now.getTime() / 1000);
}

/** The period of a preset: this week starts on Monday (Sunday counts as day 7); days count 86400 s. */
export function periodBounds(period: PresetPeriod, now: Date = new Date()): PeriodQuery {
  const s0 = localMidnight(now);
  const t = unixSeconds(now);
  switch (period) {
    case 'yesterday':
      return { starttime: s0 - DAY_SECONDS, endtime: s0 };
    case 'week': {
      const weekday = now.getDay() || 7;
      return { starttime: s0 - (weekday - 1) * DAY_SECONDS, endtime: t };
    }
    case 'month':
      return { starttime: s0 - (now.getDate() - 1) * DAY_SECONDS, endtime: t };
    default:
      return { starttime: s0, endtime: t };
  }
}

/** The whole week before the current one: Monday 00:00 to this Monday 00:00. */
export function previousWeekBounds(now: Date = new Date()): PeriodQuery {
  const monday = periodBounds('week', now).starttime;
  return { starttime: monday - 7 * DAY_SECONDS, endtime: monday };
}

/** What the date-range modal closes with on "确定". */
export interface DateRangeChoice {
  /** The opener's tab index, returned unchanged. */
  navBarIndex: number;
  /** First moment of the range, epoch milliseconds. */
  startDate: number;
  /** Last moment of the range, included, epoch milliseconds. */
  endDate: number;
}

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

/** A confirmed range in whole Unix seconds (halves rounded up). */
export function rangeSeconds(choice: Pick<DateRangeChoice, 'startDate' | 'endDate'>): PeriodQuery {
  return { starttime: Math.round(choice.startDate / 1000), endtime: Math.round(choice.endDate / 1000) };
}
