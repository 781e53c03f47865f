import type { PeriodQuery } from '../service/api.types';

export const DAY_SECONDS = 86400;

/** Index of "昨日": the one preset period that does not run up to now. */
export const YESTERDAY = 1;

/** Unix second of the local midnight that began the day of `now`. */
export function localMidnight(now: Date): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
}

/** Whole Unix seconds, the fraction dropped. */
export function unixSeconds(now: Date): number {
  return Math.floor(now.getTime() / 1000);
}

/**
 * The period of a preset tab: 0 today, 1 yesterday, 2 this week (from
 * Monday; Sunday counts as day 7), 3 this month. Days count 86400 s.
 */
export function periodBounds(index: number, now: Date = new Date()): PeriodQuery {
  const s0 = localMidnight(now);
  const t = unixSeconds(now);
  switch (index) {
    case YESTERDAY:
      return { starttime: s0 - DAY_SECONDS, endtime: s0 };
    case 2: {
      const weekday = now.getDay() || 7;
      return { starttime: s0 - (weekday - 1) * DAY_SECONDS, endtime: t };
    }
    case 3:
      return { starttime: s0 - (now.getDate() - 1) * DAY_SECONDS, endtime: t };
    default:
      return { starttime: s0, endtime: t };
  }
}
