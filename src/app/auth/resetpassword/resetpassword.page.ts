import { Component, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { smsCodeReg } from '../../../assets/js/utils';
import { SessionService } from '../../service/session.service';
import { modifypassword, register as registerEndpoint } from '../../service';
import type { SmsCodeType } from '../../service/api.types';
import { BackNavigable } from '../../shared/account/back-navigable';
import { OneAtATime } from '../../shared/page/one-at-a-time';
import { injectSmsCountdown } from '../../shared/account/sms-countdown';
import { isElevenDigitMobile, passwordFits } from '../../shared/account/account-rules';
import { showToast } from '../../service/toast';
import { accepted } from '../../shared/readers/reply-data';

export const RESET_TOAST_MS = 1000;

/** A new password for a forgotten one, confirmed by an SMS code. */
@Component({
  selector: 'reset-password',
  standalone: false,
  templateUrl: './resetpassword.page.html',
  styleUrl: './resetpassword.page.scss',
})
export class resetpasswordPage extends BackNavigable {
  private readonly toastCtrl = inject(ToastController);
  private readonly registerApi = inject(registerEndpoint);
  private readonly passwordApi = inject(modifypassword);
  private readonly session = inject(SessionService);

  /** The form; `enableFlag` is true while "重置密码" is disabled. */
  readonly register = {
    phone: signal(''),
    smscode: signal(''),
    newpass: signal(''),
    checknewpass: signal(''),
    enableFlag: signal(true),
  };
  readonly passwordShowFlag = signal(true);
  readonly passwordOldShowFlag = signal(true);
  readonly modifytype: SmsCodeType = 'update';
  /** A reset under way; a second tap waits for its answer. */
  readonly resetting = new OneAtATime();

  readonly countdown = injectSmsCountdown();
  /** The SMS button's request: one while it runs, however many clicks reach the button. */
  private readonly smsTaps = new OneAtATime();
  readonly showButtonText = this.countdown.showButtonText;
  readonly countDown = this.countdown.countDown;

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  /** The "重置密码" rule; the confirmation takes no part in it. */
  passwordInput(): void {
    const { phone, smscode, newpass } = this.register;
    const passes = passwordFits(newpass()) && isElevenDigitMobile(phone()) && smsCodeReg(smscode());
    this.register.enableFlag.set(!passes);
  }

  clearRegTxt(): void {
    this.register.phone.set('');
  }

  changePass(): void {
    this.passwordShowFlag.update((hidden) => !hidden);
  }

  changeOldPass(): void {
    this.passwordOldShowFlag.update((hidden) => !hidden);
  }

  sendMessage(): void {
    if (!isElevenDigitMobile(this.register.phone())) {
      void this.toastTip('请输入正确的手机号');
      return;
    }
    this.getPhoneCode();
    this.countdown.start();
  }

  getPhoneCode(): void {
    this.smsTaps.send(
      () => this.registerApi.getSmsCode(this.register.phone(), this.modifytype),
      (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) void this.toastTip('发送成功！');
      },
      () => undefined,
    );
  }

  finishModify(): void {
    if (this.resetting.pending()) return;
    const { phone, smscode, newpass, checknewpass } = this.register;
    if (newpass() !== checknewpass()) {
      void this.toastTip('两次密码不一致，请确认！');
      return;
    }
    this.resetting.send(
      () => this.passwordApi.finishModify(phone(), smscode(), newpass()),
      async (reply) => {
        if (!accepted(reply, (m) => this.toastTip(m))) return;
        void this.toastTip('重置密码成功，请重新登录！');
        await this.session.wipe();
        void this.nav.navigateBack('/login');
      },
    );
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: RESET_TOAST_MS });
  }
}
