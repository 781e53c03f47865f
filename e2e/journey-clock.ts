/**
 * The journeys run on one store day whenever they run: a Wednesday afternoon in the middle of a month,
 * so that today, this week and this month each hold some of the seeded history. The stand-in's clock
 * and the browser's both start from it and run at the host's pace. `STAND_IN_CLOCK_SHIFT=0` runs them
 * on the host's own time instead.
 */
const JOURNEY_TIME = Date.parse('2026-12-16T15:00:00+08:00');

/** Seconds the journeys' clocks run ahead of the host's; set once, for the runner, its workers and its servers. */
export function journeyClockShift(): number {
  process.env['STAND_IN_CLOCK_SHIFT'] ??= String(Math.round((JOURNEY_TIME - Date.now()) / 1000));
  return Number(process.env['STAND_IN_CLOCK_SHIFT']);
}

/** The journeys' time now, in milliseconds. */
export function journeyNow(): number {
  return Date.now() + journeyClockShift() * 1000;
}
