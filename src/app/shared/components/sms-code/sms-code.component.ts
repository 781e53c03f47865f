import { Component, DestroyRef, inject, signal } from '@angular/core';

export const SMS_TICK_MS = 1000;
const SMS_SECONDS = 60;

/** Countdown button: it counts only and sends nothing. */
@Component({
  selector: 'sms-code',
  standalone: false,
  template: `<button type="button" class="sms-code" [disabled]="countDown()" (click)="sendMessage()">{{ showButtonText() }}</button>`,
  styles: `
    .sms-code {
      min-height: var(--app-touch);
      border: 0;
      background: transparent;
      font-size: 0.875rem;
      color: var(--app-green-text);
    }
    .sms-code:disabled {
      color: var(--app-text-muted);
    }
  `,
})
export class SmsCodeComponent {
  readonly showButtonText = signal('发送验证码');
  readonly countDown = signal(false);
  countDownTime = SMS_SECONDS;
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  sendMessage(): void {
    if (this.countDown()) return;
    this.countDown.set(true);
    this.showButtonText.set(`已发送(${SMS_SECONDS}s)`);
    this.timer = setInterval(() => this.tick(), SMS_TICK_MS);
  }

  // The first tick shows 60 again; the one after the tick that showed 0 ends the run.
  private tick(): void {
    if (this.countDownTime >= 0) {
      this.showButtonText.set(`已发送(${this.countDownTime}s)`);
      this.countDownTime--;
      return;
    }
    clearInterval(this.timer);
    this.showButtonText.set('重新发送');
    this.countDown.set(false);
    this.countDownTime = SMS_SECONDS;
  }
}
