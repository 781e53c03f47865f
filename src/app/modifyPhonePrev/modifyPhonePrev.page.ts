import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { smsCodeReg } from '../../assets/js/utils';
import { failureBody, isUnregisteredNumber } from '../shared/account/auth-failure';
import { my, register } from '../service';
import type { SmsCodeType } from '../service/api.types';
import { SessionService } from '../service/session.service';
import { maskPhone } from '../shared/account/account-rules';
import { OneAtATime } from '../shared/page/one-at-a-time';
import { injectSmsCountdown } from '../shared/account/sms-countdown';
import { showToast } from '../service/toast';
import { accepted } from '../shared/readers/reply-data';

export const TOAST_MS = 1000;
export const NO_VOUCHER_TEXT = '验证失败，请重新获取验证码';

/** The phone change, step 1: a code sent to the account's own number buys a voucher. */
@Component({
  selector: 'app-modify-phone-prev',
  standalone: false,
  templateUrl: './modifyPhonePrev.page.html',
  styleUrl: './modifyPhonePrev.page.scss',
})
export class modifyPhonePrevPage {
  private readonly myApi = inject(my);
  private readonly registerApi = inject(register);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  /**
   * The number the server reports for the signed-in account: shown, sent the
   * code and checked. A stored number may belong to an earlier sign-in.
   */
  readonly currentPhone = this.session.accountPhone;
  readonly myPhone = computed(() => maskPhone(this.currentPhone()));
  readonly smscode = signal('');
  readonly checking = new OneAtATime();
  /** True while "下一步" is disabled; also while the check is under way. */
  readonly phonePrevFlag = computed(() => this.checking.pending() || !smsCodeReg(this.smscode()));
  readonly sendCode: SmsCodeType = 'update_phone';
  readonly voucher = signal('');

  readonly countdown = injectSmsCountdown();
  /** The SMS button's request: one while it runs, however many clicks reach the button. */
  private readonly smsTaps = new OneAtATime();
  readonly showButtonText = this.countdown.showButtonText;
  readonly countDown = this.countdown.countDown;

  constructor() {
    this.myApi.myInfo().subscribe({
      next: (reply) => {
        if (!accepted(reply, (m) => this.toastTip(m))) return;
        const phone = reply.data?.phone;
        this.currentPhone.set(typeof phone === 'string' ? phone : '');
      },
      error: () => undefined,
    });
  }

  sendMessage(): void {
    this.countdown.start();
    this.smsTaps.send(
      () => this.registerApi.getSmsCode(this.currentPhone(), this.sendCode),
      (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) void this.toastTip('发送成功');
      },
      (failure: unknown) => {
        if (isUnregisteredNumber(failureBody(failure))) void this.nav.navigateForward('/register');
      },
    );
  }

  /** Coming back from step 2, "下一步" asks for a new voucher. */
  finishModify(): void {
    this.checking.send(
      () => this.myApi.modifyPhoneNext(this.currentPhone(), this.smscode(), this.sendCode),
      async (reply) => {
        if (!accepted(reply)) return;
        const voucher = reply.data?.voucher;
        if (typeof voucher !== 'string' || !voucher) {
          void this.toastTip(NO_VOUCHER_TEXT);
          return;
        }
        this.voucher.set(voucher);
        await this.nav.navigateForward('/modifyphone', { queryParams: { voucher } });
      },
    );
  }

  toastTip(message: string): Promise<void> {
    if (!message) return Promise.resolve();
    return showToast(this.toastCtrl, message, { duration: TOAST_MS });
  }
}
