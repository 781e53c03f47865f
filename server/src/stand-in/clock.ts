/** Server time in whole Unix seconds; movable so that journeys and tests can travel. */
export interface Clock {
  now(): number;
}

export class MovableClock implements Clock {
  private offset: number;

  /** `shift`: seconds the clock runs ahead of `source` (behind when negative), kept through `restore`. */
  constructor(
    private readonly source: () => number = () => Date.now(),
    private readonly shift = 0,
  ) {
    this.offset = shift;
  }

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
    this.offset = this.shift;
  }
}

/** A clock that stands still at one moment, for tests. */
export function fixedClock(unixSeconds: number): MovableClock {
  return new MovableClock(() => unixSeconds * 1000);
}

export const DAY = 86_400;

/** 2100-01-01: later times are nobody's sale and would overflow the store's dates. */
export const LATEST_TIME = 4_102_444_800;

/**
 * `STAND_IN_CLOCK_SHIFT`: whole seconds the server's clock runs ahead of the host's (behind when
 * negative), so that tests can run on a store day of their choosing. Anything else is refused.
 */
export function clockShift(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return 0;
  const shift = Number(setting);
  if (!Number.isInteger(shift)) throw new Error(`STAND_IN_CLOCK_SHIFT must be whole seconds, not "${setting}"`);
  const now = Math.floor(Date.now() / 1000) + shift;
  if (now < 0 || now > LATEST_TIME) throw new Error(`STAND_IN_CLOCK_SHIFT moves the clock out of 1970-2099: "${setting}"`);
  return shift;
}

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
