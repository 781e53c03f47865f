import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { modifypassword, register } from '../service';
import type { SmsCodeType } from '../service/api.types';
import { SessionService } from '../service/session.service';
import { maskPhone, passwordChangeReady } from '../shared/account/account-rules';
import { OneAtATime } from '../shared/page/one-at-a-time';
import { injectSmsCountdown } from '../shared/account/sms-countdown';
import { showToast } from '../service/toast';
import { accepted } from '../shared/readers/reply-data';

export const TOAST_MS = 1000;

/** A new password for the signed-in account, confirmed by a code sent to its own phone. */
@Component({
  selector: 'app-modify-password',
  standalone: false,
  templateUrl: './modifyPassword.page.html',
  styleUrl: './modifyPassword.page.scss',
})
export class modifyPasswordPage {
  private readonly passwordApi = inject(modifypassword);
  private readonly registerApi = inject(register);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  /** The account's number as the account service reports it. */
  readonly showphone = signal('');
  readonly hidephone = computed(() => maskPhone(this.showphone()));
  readonly smscode = signal('');
  readonly newpass = signal('');
  readonly checknewpass = signal('');
  readonly changing = new OneAtATime();
  /** True while "完成修改" is disabled; also while the change is under way. */
  readonly modePwsFlag = computed(
    () => this.changing.pending() || !passwordChangeReady(this.smscode(), this.newpass(), this.checknewpass()),
  );
  readonly passwordShowFlag = signal(true);
  readonly passwordCheckShowFlag = signal(true);
  readonly modifyType: SmsCodeType = 'update';

  readonly countdown = injectSmsCountdown();
  /** The SMS button's request: one while it runs, however many clicks reach the button. */
  private readonly smsTaps = new OneAtATime();
  readonly showButtonText = this.countdown.showButtonText;
  readonly countDown = this.countdown.countDown;

  constructor() {
    this.passwordApi.getUserInfo().subscribe({
      next: (reply) => {
        const phone = (reply?.data as { phone?: unknown } | null | undefined)?.phone;
        this.showphone.set(typeof phone === 'string' ? phone : '');
      },
      error: () => undefined,
    });
  }

  changePass(): void {
    this.passwordShowFlag.update((hidden) => !hidden);
  }

  changeCheckPass(): void {
    this.passwordCheckShowFlag.update((hidden) => !hidden);
  }

  getPhoneCode(): void {
    this.countdown.start();
    this.smsTaps.send(
      () => this.registerApi.getSmsCode(this.showphone(), this.modifyType),
      (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) void this.toastTip('发送成功');
      },
      () => undefined,
    );
  }

  finishModify(): void {
    if (this.changing.pending()) return;
    if (this.newpass() !== this.checknewpass()) {
      void this.toastTip('两次密码不一致，请确认！');
      return;
    }
    this.changing.send(
      () => this.passwordApi.finishModify(this.showphone(), this.smscode(), this.newpass()),
      async (reply) => {
        if (!accepted(reply, (m) => this.toastTip(m))) return;
        void this.toastTip('密码修改成功，请重新登录！');
        await this.session.signOut();
        await this.nav.navigateRoot('/login');
      },
    );
  }

  toastTip(message: string): Promise<void> {
    if (!message) return Promise.resolve();
    return showToast(this.toastCtrl, message, { duration: TOAST_MS });
  }
}
