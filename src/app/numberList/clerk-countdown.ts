import { DestroyRef, inject, signal } from '@angular/core';

export const CLERK_SMS_TEXT = '获取验证码';
export const CLERK_TICK_MS = 1000;
const CLERK_SECONDS = 60;

/**
 * The clerk dialog's SMS button: "60(s)" at the tap, one second less at each
 * tick down to "1(s)", and "获取验证码", enabled again, 60 s after the tap.
 */
export class ClerkCountdown {
  readonly btnText = signal(CLERK_SMS_TEXT);
  /** True while the button is disabled. */
  readonly running = signal(false);
  private counter = CLERK_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Whether a countdown was started and has not ended. */
  get started(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.running()) return;
    this.running.set(true);
    this.counter = CLERK_SECONDS;
    this.btnText.set(secondsText(this.counter));
    this.timer = setInterval(() => this.tick(), CLERK_TICK_MS);
  }

  /** Ends a countdown at once and offers the button again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.btnText.set(CLERK_SMS_TEXT);
    this.running.set(false);
  }

  private tick(): void {
    if (this.counter <= 1) {
      this.stop();
      return;
    }
    this.counter--;
    this.btnText.set(secondsText(this.counter));
  }
}

/** A countdown that stops with the page that owns it; call where `inject` works. */
export function injectClerkCountdown(): ClerkCountdown {
  const countdown = new ClerkCountdown();
  inject(DestroyRef).onDestroy(() => countdown.stop());
  return countdown;
}

function secondsText(seconds: number): string {
  return `${seconds}(s)`;
}
