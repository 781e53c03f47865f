/** Server time in whole Unix seconds; movable so that journeys and tests can travel. */
export interface Clock {
  now(): number;
}

export class MovableClock implements Clock {
  private offset = 0;

  constructor(private readonly source: () => number = () => Date.now()) {}

  now(): number {
    return Math.floor(this.source() / 1000) + this.offset;
  }

  advance(seconds: number): void {
    this.offset += seconds;
  }

  set(unixSeconds: number): void {
    this.offset += unixSeconds - this.now();
  }

  restore(): void {
    this.offset = 0;
  }
}

/** A clock that stands still at one moment, for tests. */
export function fixedClock(unixSeconds: number): MovableClock {
  return new MovableClock(() => unixSeconds * 1000);
}

export const DAY = 86_400;

/** 2100-01-01: later times are nobody's sale and would overflow the store's dates. */
export const LATEST_TIME = 4_102_444_800;

/** The store keeps China Standard Time (UTC+8, no daylight saving), whatever the host's zone. */
const STORE_OFFSET = 8 * 3600;

/** The store's local midnight at or before `unix`. */
export function storeMidnight(unix: number): number {
  return Math.floor((unix + STORE_OFFSET) / DAY) * DAY - STORE_OFFSET;
}

/** "yyyy-MM-dd HH:mm:ss" in the store's time. */
export function storeDateTime(unix: number): string {
  const iso = new Date((unix + STORE_OFFSET) * 1000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** "yyyy-MM-dd" in the store's time. */
export function storeDate(unix: number): string {
  return storeDateTime(unix).slice(0, 10);
}
