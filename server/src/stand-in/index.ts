export { standInHandler } from './api';
export { StandIn, type StandInOptions } from './stand-in';
export { MovableClock, clockShift, fixedClock } from './clock';
export { DEMO_ACCOUNTS, RESERVED_PHONE } from './seed';
