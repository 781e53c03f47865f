import { DestroyRef, inject, signal } from '@angular/core';

export const SMS_TICK_MS = 1000;
const SMS_SECONDS = 60;
export const SMS_IDLE_TEXT = '短信验证码';
export const SMS_AGAIN_TEXT = '重新发送';

/**
 * The SMS button's countdown: "已发送(60)" at the tap, then once a second the
 * counter (60 a second time, 59 down to 0), and "重新发送" at the tick after 0.
 * Nothing a reply says stops it.
 */
export class SmsCountdown {
  readonly showButtonText = signal(SMS_IDLE_TEXT);
  /** True while the button is disabled. */
  readonly countDown = signal(false);
  countDownTime = SMS_SECONDS;
  timeInterval?: ReturnType<typeof setInterval>;
  /** Whether a countdown was ever started. */
  started = false;

  start(): void {
    if (this.countDown()) return;
    this.started = true;
    this.countDown.set(true);
    this.countDownTime = SMS_SECONDS;
    this.showButtonText.set(sentText(SMS_SECONDS));
    this.timeInterval = setInterval(() => this.tick(), SMS_TICK_MS);
  }

  /** Back to the idle button with its first text. */
  reset(): void {
    this.stop();
    this.showButtonText.set(SMS_IDLE_TEXT);
  }

  /** Stops the timer for good, e.g. when the page is destroyed. */
  stop(): void {
    clearInterval(this.timeInterval);
    this.timeInterval = undefined;
    this.countDown.set(false);
    this.countDownTime = SMS_SECONDS;
  }

  private tick(): void {
    if (this.countDownTime >= 0) {
      this.showButtonText.set(sentText(this.countDownTime));
      this.countDownTime--;
      return;
    }
    this.stop();
    this.showButtonText.set(SMS_AGAIN_TEXT);
  }
}

/** A countdown that stops with the page that owns it; call where `inject` works. */
export function injectSmsCountdown(): SmsCountdown {
  const countdown = new SmsCountdown();
  inject(DestroyRef).onDestroy(() => countdown.stop());
  return countdown;
}

function sentText(seconds: number): string {
  return `已发送(${seconds})`;
}
