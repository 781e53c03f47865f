import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { phoneReg } from '../../../assets/js/utils';
import { DeviceInfo } from '../../native/device-info';
import { register } from '../../service';
import { SessionService } from '../../service/session.service';
import type { SmsCodeType } from '../../service/api.types';
import { failureBody, signInToken } from '../../shared/account/auth-failure';
import { injectSmsCountdown } from '../../shared/account/sms-countdown';
import { CONFIRM_DELAY_MS, StoreActivationPage } from '../../shared/account/store-activation';
import { showToast } from '../../service/toast';
import { accepted } from '../../shared/readers/reply-data';
import { OneAtATime } from '../../shared/page/one-at-a-time';

export const REGISTER_TOAST_MS = 1000;
export const NO_TOKEN_TEXT = '注册失败，请稍后重试';
export const NO_LICENCE_TEXT = '该店铺暂无许可证号，暂不能激活，请联系客户经理';
const PASSWORD_RULE = /^[\s\S]{6,12}$/;
const CODE_RULE = /^[\s\S]{6}$/;
const ACCOUNT_EXISTS = ['record already exists: user already exists', 'record already exists: record already exists'];

/** Registration, and activation of the store reserved for the number. */
@Component({
  selector: 'page-register',
  standalone: false,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends StoreActivationPage implements ViewWillEnter {
  private readonly session = inject(SessionService);
  private readonly api = inject(register);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly device = inject(DeviceInfo);

  readonly mobile = signal('');
  readonly passwd = signal('');
  readonly codeNumber = signal('');
  /** The agreement box. */
  readonly isChecked = signal(true);
  /** True while the password shows as hidden characters. */
  readonly passwdShowFlag = signal(true);
  /** True while "完成" is disabled. */
  readonly pwd_enableFlag = signal(true);
  readonly sendCode: SmsCodeType = 'register';
  readonly isIOS = signal(false);
  readonly phoneReg = phoneReg;
  /** Placed for the page's loading overlay, which no step of this page switches on. */
  readonly loadingShow = signal(false);

  readonly countdown = injectSmsCountdown();
  /** The SMS button's request: one while it runs, however many clicks reach the button. */
  private readonly smsTaps = new OneAtATime();
  readonly showButtonText = this.countdown.showButtonText;
  readonly countDown = this.countdown.countDown;

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    if (query.get('notActivated') === 'true') this.getStoreInfo();
    this.checkNums();
    void this.device.isIos().then(
      (ios) => ios && this.isIOS.set(true),
      () => undefined,
    );
    const phone = query.get('phone');
    if (phone) this.mobile.set(phone);
  }

  /** The "完成" rule; the agreement box plays no part in it. */
  checkNums(): void {
    const passes = this.phoneReg(this.mobile()) && PASSWORD_RULE.test(this.passwd()) && CODE_RULE.test(this.codeNumber());
    this.pwd_enableFlag.set(!passes);
  }

  clearRegTxt(): void {
    this.mobile.set('');
  }

  changePasswd(): void {
    this.passwdShowFlag.update((hidden) => !hidden);
  }

  getSmsCode(): void {
    if (!this.phoneReg(this.mobile())) {
      void this.toastTip('请输入正确的手机号');
      return;
    }
    if (!PASSWORD_RULE.test(this.passwd())) {
      void this.toastTip('请输入6-12位密码');
      return;
    }
    this.countdown.start();
    this.smsTaps.send(
      () => this.api.getSmsCode(this.mobile(), this.sendCode),
      (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) void this.toastTip('发送成功！');
      },
      (failure: unknown) => {
        const body = failureBody(failure);
        if (body.code !== 1221) return;
        this.session.dropToken();
        if (ACCOUNT_EXISTS.includes(body.message ?? '')) void this.nav.navigateBack('/login');
      },
    );
  }

  register(): void {
    if (!this.isChecked()) {
      void this.toastTip('请同意用户注册协议！');
      return;
    }
    this.pwd_enableFlag.set(true);
    this.api.register(this.mobile(), this.codeNumber(), this.passwd()).subscribe({
      next: (reply) => {
        if (!accepted(reply, (m) => this.toastTip(m))) {
          this.pwd_enableFlag.set(false);
          return;
        }
        const token = signInToken(reply);
        if (!token) {
          this.pwd_enableFlag.set(false);
          void this.toastTip(NO_TOKEN_TEXT);
          return;
        }
        this.session.registered(token);
        this.getStoreInfo();
      },
      error: (failure: unknown) => {
        this.pwd_enableFlag.set(false);
        if (failureBody(failure).code === 1221) void this.nav.navigateBack('/login');
      },
    });
  }

  /** The store reserved for the signed-in number. */
  getStoreInfo(): void {
    this.api.getStoreInfo().subscribe({
      next: (reply) => {
        if (accepted(reply)) this.activation.show(reply.data);
      },
      error: () => undefined,
    });
  }

  /** "确认激活": a store without a licence cannot be bound; the user learns why and can sign in again later. */
  override goHome(): Promise<void> {
    if (this.license_id()) return super.goHome();
    void this.toastTip(NO_LICENCE_TEXT);
    this.goLogin();
    return Promise.resolve();
  }

  /** The store dialog's close icon signs the account out. */
  goLogin(): void {
    this.activation.close();
    this.session.dropToken();
    setTimeout(() => void this.nav.navigateBack('/login'), CONFIRM_DELAY_MS);
  }

  /** The back arrow also signs out. */
  goBack(): void {
    this.session.dropToken();
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: REGISTER_TOAST_MS });
  }
}
