import { SmsCountdown } from './sms-countdown';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The button's text and state at each whole second after the tap, 0 to 63. */
  function secondBySecond(countdown: SmsCountdown): [string, boolean][] {
    const seen: [string, boolean][] = [[countdown.showButtonText(), countdown.countDown()]];
    for (let second = 1; second <= 63; second++) {
      vi.advanceTimersByTime(1000);
      seen.push([countdown.showButtonText(), countdown.countDown()]);
    }
    return seen;
  }

  it('shows 60 twice, then 59 down to 0, and "重新发送" enabled 62 s after the tap', () => {
    const countdown = new SmsCountdown();
    expect(countdown.showButtonText()).toBe('短信验证码');
    expect(countdown.countDown()).toBe(false);

    countdown.start();
    const seen = secondBySecond(countdown);

    const expected: [string, boolean][] = [
      ['已发送(60)', true],
      ['已发送(60)', true],
      ...Array.from({ length: 60 }, (_, i): [string, boolean] => [`已发送(${59 - i})`, true]),
      ['重新发送', false],
      ['重新发送', false],
    ];
    expect(seen).toEqual(expected);
    expect(seen[61]).toEqual(['已发送(0)', true]);
    expect(seen[62]).toEqual(['重新发送', false]);
    expect(countdown.countDownTime).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a second start while counting', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    expect(countdown.showButtonText()).toBe('已发送(51)');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts afresh from 60 after a finished run', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(62_000);
    countdown.start();
    expect(countdown.showButtonText()).toBe('已发送(60)');
    vi.advanceTimersByTime(2000);
    expect(countdown.showButtonText()).toBe('已发送(59)');
  });

  it('reset stops the timer and shows the idle button with the counter at 60', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.reset();
    expect([countdown.showButtonText(), countdown.countDown(), countdown.countDownTime]).toEqual(['短信验证码', false, 60]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(70_000);
    expect(countdown.showButtonText()).toBe('短信验证码');
  });
});
