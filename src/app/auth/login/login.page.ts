import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { phoneReg } from '../../../assets/js/utils';
import { AppVersion } from '../../native/app-version';
// Straight from the files: the barrel would bring every service into the first screen.
import { LocalStorageService } from '../../service/localstorage.service';
import { login } from '../../service/login.service';
import { register } from '../../service/register.service';
import { SessionService } from '../../service/session.service';
import { StoreKeys } from '../../service/storage-keys';
import type { SmsCodeType } from '../../service/api.types';
import { BusEvents, EventService } from '../../services/event.service';
import { injectSmsCountdown } from '../../shared/account/sms-countdown';
import { StoreActivationPage } from '../../shared/account/store-activation';
import { OneAtATime } from '../../shared/page/one-at-a-time';
import { SignInButtons } from './sign-in-buttons';
import { SignInFlow } from './sign-in-flow';
import { LazyToastController, showToast } from '../../service/toast';
import { accepted } from '../../shared/readers/reply-data';

export const LOGIN_TOAST_MS = 2000;
export { HOME_DELAY_MS, NO_TOKEN_TEXT } from './sign-in-flow';

/** Sign-in by password or SMS code, then the store check and activation. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends StoreActivationPage implements ViewWillEnter {
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  private readonly appVersion = inject(AppVersion);
  private readonly loginApi = inject(login);
  private readonly registerApi = inject(register);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(LazyToastController);

  /** 1: the password form, 2: the SMS form. */
  readonly loginNavBarIndex = signal(1);
  readonly mobile = signal('');
  readonly passwd = signal('');
  readonly codeNumber = signal('');
  /** True while the password shows as hidden characters. */
  readonly passwordShowFlag = signal(true);
  /** "记住密码". */
  readonly isChecked = signal(true);
  readonly isAgreeChecked = signal(true);
  readonly buttons = new SignInButtons(this);
  /** The taps on each form's "立即登录" and on the SMS button: one request while it runs, however many clicks come. */
  private readonly passwordTaps = new OneAtATime();
  private readonly codeTaps = new OneAtATime();
  private readonly smsTaps = new OneAtATime();
  /** True while the password form's "立即登录" is disabled. */
  readonly pwd_enableFlag = this.buttons.passwordDisabled;
  /** True while the SMS form's "立即登录" is disabled, its sign-in under way included. */
  readonly code_enableFlag = computed(() => this.buttons.codeDisabled() || this.codeTaps.pending());
  readonly sendCode: SmsCodeType = 'login';
  readonly showPage = signal(false);
  readonly phoneReg = phoneReg;
  private readonly flow = new SignInFlow(this.activation, (message) => void this.toastTip(message));
  readonly isNotActivated = this.flow.isNotActivated;

  readonly countdown = injectSmsCountdown();
  readonly showButtonText = this.countdown.showButtonText;
  readonly countDown = this.countdown.countDown;

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  get timeInterval(): ReturnType<typeof setInterval> | undefined {
    return this.countdown.timeInterval;
  }

  /** Settles once the creation steps are done; the entry steps wait for it. */
  private readonly created: Promise<void>;

  constructor() {
    super();
    this.created = this.create();
  }

  private async create(): Promise<void> {
    const phone = this.session.rememberedPhone();
    if (phone) this.mobile.set(phone);
    // The form shows at once: the remembered password comes from protected storage a moment later,
    // and fills in unless something was typed meanwhile.
    this.forwardWhenSignedIn();
    const password = await this.session.rememberedPassword();
    if (password && this.passwd() === '') this.passwd.set(password);
    this.buttons.entered();
    this.storeVersion();
  }

  async ionViewWillEnter(): Promise<void> {
    await this.created;
    const remembered = await this.prefill();
    // Started before the buttons are worked out again, so "立即登录" is open to a tap while it runs.
    if (remembered && this.session.autoLogin()) this.signInWithPassword();
    this.buttons.entered();
    this.forwardWhenSignedIn();
    this.storeVersion();
    if (this.countdown.started) this.countdown.reset();
  }

  /** Empties phone and password and fills them from what was remembered. True when a password was remembered. */
  private async prefill(): Promise<boolean> {
    const phone = this.session.rememberedPhone();
    const password = await this.session.rememberedPassword();
    this.mobile.set('');
    this.passwd.set('');
    if (phone) this.mobile.set(phone);
    if (password) this.passwd.set(password);
    return !!password;
  }

  /** Opens the dashboard when a token is stored, else shows the form. */
  private forwardWhenSignedIn(): void {
    if (this.session.token()) void this.nav.navigateForward('/home/index');
    else this.showPage.set(true);
  }

  private storeVersion(): void {
    this.appVersion.installed().then(
      (version) => this.storage.setStore(StoreKeys.version, version),
      (error: unknown) => console.error('The app version could not be read', error),
    );
  }

  changeLoginNavBarIndex(index: number): void {
    this.loginNavBarIndex.set(index);
  }

  changePass(): void {
    this.passwordShowFlag.update((hidden) => !hidden);
  }

  clearRegTxt(): void {
    this.mobile.set('');
  }

  loginInputPaw(): void {
    this.buttons.passwordInput();
  }

  loginInputCod(): void {
    this.buttons.codeInput();
  }

  sendMessage(): void {
    if (!phoneReg(this.mobile())) {
      void this.toastTip('请输入正确的手机号');
      return;
    }
    this.countdown.start();
    this.getSmsCode();
  }

  getSmsCode(): void {
    const phone = this.mobile();
    this.smsTaps.send(
      () => this.registerApi.getSmsCode(phone, this.sendCode),
      (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) void this.toastTip('发送成功！');
      },
      (failure: unknown) => this.flow.openRegistrationWhenUnregistered(failure, phone),
    );
  }

  /** The password form's "立即登录". */
  passwordLogIn(): void {
    if (!this.passwordTaps.pending()) this.signInWithPassword(this.passwordTaps);
  }

  /** A tap's sign-in goes through `taps`; the automatic one on entry through nothing. */
  private signInWithPassword(taps?: OneAtATime): void {
    this.buttons.passwordSignInSent();
    const phone = this.mobile();
    const password = this.passwd();
    const remember = this.isChecked();
    const ends = {
      stayed: () => this.buttons.passwordSignInStayed(),
      refused: () => this.session.passwordRefused(),
      signedIn: (token: string) => this.session.passwordSignedIn(token, phone, password, remember),
    };
    this.flow.send(() => this.loginApi.pswLogin(phone, password), phone, ends, taps);
  }

  codelogIn(): void {
    const phone = this.mobile();
    const code = this.codeNumber();
    const ends = {
      stayed: () => this.loginInputCod(),
      signedIn: (token: string) => {
        this.session.codeSignedIn(token);
        this.eventService.event.emit(BusEvents.loginAction);
      },
    };
    this.flow.send(() => this.loginApi.codeLogin(phone, code), phone, ends, this.codeTaps);
  }

  /** The store dialog's close icon: the sign-in stays. */
  cancelActived(): void {
    this.activation.close();
  }

  /** "去激活". */
  goActivate(): void {
    this.isNotActivated.set(false);
    void this.nav.navigateForward('/register', { queryParams: { notActivated: true, phone: this.mobile() } });
  }

  /** "取消" of the not-activated dialog. */
  closeModal(): void {
    this.buttons.free();
    this.isNotActivated.set(false);
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: LOGIN_TOAST_MS });
  }
}
