/*
 * Checks that MovableClock gives shifted host time in seconds, and that clockShift reads whole
 * seconds but throws on fractions, words and huge values.
 */
import { describe, expect, it } from 'vitest';
import { MovableClock, clockShift } from '../../src/stand-in';

const HOST = 1_780_000_000;

describe('a shifted clock', () => {
  it('runs ahead by its shift, travels, and comes back to the shift on restore', () => {
    const clock = new MovableClock(() => HOST * 1000, 3600);
    expect(clock.now()).toBe(HOST + 3600);
    clock.advance(60);
    // An absolute time replaces the shift and the 60 s advance together; restoring brings back the
    // shift alone.
    clock.set(HOST - 5);
    expect(clock.now()).toBe(HOST - 5);
    clock.restore();
    expect(clock.now()).toBe(HOST + 3600);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['-86400', -86_400],
    ['1209600', 1_209_600],
  ])('reads the setting %j as %d seconds', (setting, shift) => {
    expect(clockShift(setting)).toBe(shift);
  });

  it.each(['1.5', 'soon', '1e12', '-99999999999'])('refuses the setting %j', (setting) => {
    expect(() => clockShift(setting)).toThrow(/STAND_IN_CLOCK_SHIFT/);
  });
});
