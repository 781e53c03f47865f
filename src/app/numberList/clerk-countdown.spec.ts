import { CLERK_TICK_MS, ClerkCountdown } from './clerk-countdown';

describe('the clerk dialog countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 60(s) at the tap, one second less each tick down to 1(s), then "获取验证码" at 60 s', () => {
    const countdown = new ClerkCountdown();
    expect([countdown.btnText(), countdown.running()]).toEqual(['获取验证码', false]);
    countdown.start();
    const seen = [countdown.btnText()];
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(CLERK_TICK_MS);
      seen.push(countdown.btnText());
      if (second < 60) expect(countdown.running()).toBe(true);
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}(s)`), '获取验证码']);
    expect(countdown.running()).toBe(false);
    expect(countdown.started).toBe(false);
  });

  it('a tap while it runs changes nothing; stop ends it at once and it can start afresh', () => {
    const countdown = new ClerkCountdown();
    countdown.start();
    vi.advanceTimersByTime(10 * CLERK_TICK_MS);
    countdown.start();
    expect(countdown.btnText()).toBe('50(s)');
    countdown.stop();
    expect([countdown.btnText(), countdown.running()]).toEqual(['获取验证码', false]);
    vi.advanceTimersByTime(5 * CLERK_TICK_MS);
    expect(countdown.btnText()).toBe('获取验证码');
    countdown.start();
    expect(countdown.btnText()).toBe('60(s)');
  });
});
