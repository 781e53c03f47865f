import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { failureBody, isUnregisteredNumber } from '../shared/account/auth-failure';
import { my, register } from '../service';
import type { SmsCodeType } from '../service/api.types';
import { SessionService } from '../service/session.service';
import { isElevenDigitMobile, phoneBindReady } from '../shared/account/account-rules';
import { OneAtATime } from '../shared/page/one-at-a-time';
import { injectSmsCountdown } from '../shared/account/sms-countdown';
import { showToast } from '../service/toast';
import { accepted } from '../shared/readers/reply-data';

export const TOAST_MS = 1000;
/** Between the wipe and the login page (ms). */
export const LOGIN_DELAY_MS = 2000;

/** The phone change, step 2: the new number, its code and the voucher of step 1. */
@Component({
  selector: 'app-modify-phone',
  standalone: false,
  templateUrl: './modifyPhone.page.html',
  styleUrl: './modifyPhone.page.scss',
})
export class modifyPhonePage implements OnInit {
  private readonly myApi = inject(my);
  private readonly registerApi = inject(register);
  private readonly session = inject(SessionService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  readonly phone = signal('');
  readonly smscode = signal('');
  /** Set once the number is bound: nothing more may be sent for the ended sign-in. */
  readonly bound = signal(false);
  readonly binding = new OneAtATime();
  /** True while "完成绑定" is disabled. */
  readonly code_enableFlag = computed(() => this.bound() || this.binding.pending() || !phoneBindReady(this.phone(), this.smscode()));
  readonly sendCode: SmsCodeType = 'update_phone';
  readonly voucher = this.route.snapshot.queryParamMap.get('voucher');
  /** The old number, as step 1 had it from the server. */
  private readonly oldPhone = this.session.accountPhone();

  readonly countdown = injectSmsCountdown();
  /** The SMS button's request: one while it runs, however many clicks reach the button. */
  private readonly smsTaps = new OneAtATime();
  readonly showButtonText = this.countdown.showButtonText;
  readonly countDown = this.countdown.countDown;

  ngOnInit(): void {
    // Without step 1's voucher and number there is nothing to bind with: step 1 gets them.
    if (!this.voucher || !this.oldPhone) void this.nav.navigateBack('/modifyphoneprev');
  }

  clearRegTxt(): void {
    this.phone.set('');
  }

  sendMessage(): void {
    if (!isElevenDigitMobile(this.phone())) {
      void this.toastTip('请输入正确的手机号！');
      return;
    }
    this.countdown.start();
    this.smsTaps.send(
      () => this.registerApi.getSmsCode(this.phone(), this.sendCode),
      (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) void this.toastTip('发送成功！');
      },
      (failure: unknown) => {
        if (isUnregisteredNumber(failureBody(failure))) void this.nav.navigateForward('/register');
      },
    );
  }

  finishModify(): void {
    if (this.bound() || this.binding.pending()) return;
    if (!this.voucher || !this.oldPhone) {
      void this.nav.navigateBack('/modifyphoneprev');
      return;
    }
    const { oldPhone, voucher } = this;
    this.binding.send(
      () => this.myApi.finishModifyPhone(oldPhone, this.phone(), this.smscode(), voucher),
      async (reply) => {
        if (!accepted(reply)) return;
        this.bound.set(true);
        void this.toastTip('新手机号绑定成功');
        await this.session.wipe();
        setTimeout(() => void this.nav.navigateRoot('/login'), LOGIN_DELAY_MS);
      },
    );
  }

  toastTip(message: string): Promise<void> {
    if (!message) return Promise.resolve();
    return showToast(this.toastCtrl, message, { duration: TOAST_MS });
  }
}
