import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyToastController } from '../../service/toast';
import { AppVersion } from '../../native/app-version';
import { CredentialStore } from '../../native/credential-store';
import { login, register } from '../../service';
import { BusEvents, EventService } from '../../services/event.service';
import { FakeEndpoints, FakeNav, FakeToasts, MemoryCredentials, PageDriver } from '../../testing/fakes';
import { LoginPageModule } from './login.module';
import { HTTP_500, NO_DATA, NO_TOKEN, NOT_JSON, TIME_OUT, WRONG_CODE, WRONG_PASSWORD, type Ending } from '../../testing/failed-endings';
import { LoginPage, NO_TOKEN_TEXT } from './login.page';

const PHONE = '13912345678';
const NOT_REGISTERED = 'record not found: user is not register';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let api: FakeEndpoints;
  let nav: FakeNav;
  let toasts: FakeToasts;
  let credentials: MemoryCredentials;
  let installedVersion: Promise<string>;
  let loginActions: number;
  /** What happened, in order: requests, events and navigations. */
  let timeline: string[];

  let ui: PageDriver<LoginPage>;
  const el = () => ui.root;
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => ui.$<T>(selector);
  const store = (key: string) => localStorage.getItem(key);
  const settle = () => ui.settle();
  const type = (selector: string, value: string) => ui.type(selector, value);
  const tick = (selector: string, checked: boolean) => ui.tick(selector, checked);
  const tap = (selector: string) => ui.tap(selector);

  /** Creates the page and enters it once, as the router outlet does. */
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    ui = new PageDriver(fixture);
    fixture.detectChanges();
    await enter();
  }

  async function enter(): Promise<void> {
    await page.ionViewWillEnter();
    await settle();
  }

  async function showCodeForm(): Promise<void> {
    await tap('.tabs .tab:nth-child(2)');
  }

  const passwordButton = () => $<HTMLButtonElement>('.password-login')!;
  const codeButton = () => $<HTMLButtonElement>('.code-login')!;

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FakeEndpoints();
    nav = new FakeNav();
    toasts = new FakeToasts();
    credentials = new MemoryCredentials();
    installedVersion = Promise.resolve('2.3.4');
    loginActions = 0;
    timeline = [];
    const navigate = nav.navigateForward.bind(nav);
    nav.navigateForward = async (url, extras) => {
      timeline.push(`open ${url}`);
      return navigate(url, extras);
    };
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        { provide: login, useValue: api },
        { provide: register, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: LazyToastController, useValue: toasts },
        { provide: CredentialStore, useValue: credentials },
        { provide: AppVersion, useValue: { installed: () => installedVersion } },
      ],
    });
    TestBed.inject(EventService).event.on(BusEvents.loginAction, () => {
      loginActions++;
      timeline.push('loginAction');
    });
  });
  afterEach(() => vi.useRealTimers());

  describe('creation and entry', () => {
    it('with a token stored, creation and entry each forward to /home/index and the form never shows', async () => {
      localStorage.setItem('token', 't-1');
      fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      ui = new PageDriver(fixture);
      fixture.detectChanges();
      await settle();
      expect(nav.log).toEqual(['forward /home/index']);
      expect(page.showPage()).toBe(false);
      await enter();
      expect(nav.log).toEqual(['forward /home/index', 'forward /home/index']);
      expect(page.showPage()).toBe(false);
      expect($('.password-form')).toBeNull();
    });

    it('without a token shows the password form, prefilled from the remembered phone and password', async () => {
      localStorage.setItem('phone', PHONE);
      credentials.entries.set('pwd', 'secret1');
      await open();
      expect(nav.log).toEqual([]);
      expect($<HTMLInputElement>('.password-form .phone')!.value).toBe(PHONE);
      expect($<HTMLInputElement>('.password-form .password')!.value).toBe('secret1');
      expect($<HTMLInputElement>('.password-form .password')!.type).toBe('password');
      expect(passwordButton().disabled).toBe(false);
      expect(api.sent).toEqual([]);
    });

    it.each([
      ['nothing typed meanwhile: it fills in', '', 'secret1'],
      ['a password typed meanwhile stays', 'typed1', 'typed1'],
    ])('shows the form before the remembered password is read; %s', async (_case, typed, shown) => {
      localStorage.setItem('phone', PHONE);
      let read!: (password: string | null) => void;
      credentials.get = () => new Promise<string | null>((resolve) => (read = resolve));
      fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      ui = new PageDriver(fixture);
      fixture.detectChanges();
      await settle();
      expect($<HTMLInputElement>('.password-form .phone')!.value).toBe(PHONE);
      expect($<HTMLInputElement>('.password-form .password')!.value).toBe('');
      if (typed) await type('.password-form .password', typed);
      read('secret1');
      await settle();
      expect($<HTMLInputElement>('.password-form .password')!.value).toBe(shown);
    });

    it('stores the installed version on creation and entry; a failure only reaches the console', async () => {
      await open();
      expect(store('version')).toBe('2.3.4');
      localStorage.setItem('version', '1.0.0');
      installedVersion = Promise.reject(new Error('unavailable'));
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      await enter();
      expect(store('version')).toBe('1.0.0');
      expect(console).toHaveBeenCalled();
    });

    it.each([
      ['"1" with a remembered password', '1', 'secret1', true],
      ['"null"', 'null', 'secret1', false],
      ['absent', null, 'secret1', false],
      ['"1" without a remembered password', '1', null, false],
    ])('isAutoLogin %s: the entry signs in by itself or not', async (_case, autoLogin, password, signsIn) => {
      localStorage.setItem('phone', PHONE);
      if (autoLogin !== null) localStorage.setItem('isAutoLogin', autoLogin);
      if (password) credentials.entries.set('pwd', password);
      await open();
      expect(api.sent).toEqual(signsIn ? ['pswLogin'] : []);
      if (signsIn) expect(api.pending('pswLogin').args).toEqual([PHONE, 'secret1']);
    });

    it('signs in by itself even with a token stored and a failing agreement box', async () => {
      localStorage.setItem('token', 'old');
      localStorage.setItem('isAutoLogin', '1');
      credentials.entries.set('pwd', '12345');
      await open();
      expect(api.sent).toEqual(['pswLogin']);
      expect(api.pending('pswLogin').args).toEqual(['', '12345']);
    });

    it('refills the fields on each entry, dropping what was typed', async () => {
      localStorage.setItem('phone', PHONE);
      await open();
      await type('.password-form .phone', '13800000000');
      await type('.password-form .password', 'typed12');
      await enter();
      expect(page.mobile()).toBe(PHONE);
      expect(page.passwd()).toBe('');
    });

    it('stops and resets a running countdown on entry', async () => {
      await open();
      await showCodeForm();
      await type('.code-form .phone', PHONE);
      await tap('.sms-button');
      vi.advanceTimersByTime(5000);
      await settle();
      expect($('.sms-button')!.textContent).toBe('已发送(56)');
      expect(page.countDownTime).toBe(55);
      await enter();
      expect($('.sms-button')!.textContent).toBe('短信验证码');
      expect($<HTMLButtonElement>('.sms-button')!.disabled).toBe(false);
      expect(page.countDownTime).toBe(60);
      expect(page.timeInterval).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('button rules', () => {
    it.each([
      ['valid phone, 6 characters, agreed', PHONE, 'abc123', true, true],
      ['18 characters pass the rule (a remembered one)', PHONE, 'a'.repeat(18), true, true],
      ['5 characters', PHONE, 'abc12', true, false],
      ['prefix 154', '15412345678', 'abc123', true, false],
      ['prefix 145', '14512345678', 'abc123', true, true],
      ['10 digits', '1391234567', 'abc123', true, false],
      ['agreement unticked', PHONE, 'abc123', false, false],
    ])('password "立即登录": %s', async (_case, phone, password, agreed, enabled) => {
      await open();
      await tick('.agreement ion-checkbox', agreed);
      await type('.password-form .phone', phone);
      // Long texts are set directly: the field itself takes 12 characters.
      page.passwd.set(password);
      await type('.password-form .phone', phone);
      expect(passwordButton().disabled).toBe(!enabled);
    });

    it.each([
      ['valid phone and six digits', PHONE, '123456', true, true],
      ['five digits', PHONE, '12345', true, false],
      ['a letter in the code', PHONE, '12345a', true, false],
      ['bad phone', '12012345678', '123456', true, false],
      ['agreement unticked on the password form', PHONE, '123456', false, false],
    ])('SMS "立即登录": %s', async (_case, phone, code, agreed, enabled) => {
      await open();
      await tick('.agreement ion-checkbox', agreed);
      await showCodeForm();
      await type('.code-form .phone', phone);
      await type('.code-form .code', code);
      expect(codeButton().disabled).toBe(!enabled);
    });

    it('ignores the agreement box on entry, and the next input applies it again', async () => {
      localStorage.setItem('phone', PHONE);
      credentials.entries.set('pwd', 'secret1');
      await open();
      await tick('.agreement ion-checkbox', false);
      await enter();
      expect(passwordButton().disabled).toBe(false);
      await type('.password-form .password', 'secret1');
      expect(passwordButton().disabled).toBe(true);
      await tick('.agreement ion-checkbox', true);
      expect(passwordButton().disabled).toBe(true);
      await type('.password-form .password', 'secret1');
      expect(passwordButton().disabled).toBe(false);
    });

    it('keeps the fields across the tabs, the phone shared by both', async () => {
      await open();
      await type('.password-form .phone', PHONE);
      await type('.password-form .password', 'secret1');
      await showCodeForm();
      expect($<HTMLInputElement>('.code-form .phone')!.value).toBe(PHONE);
      await type('.code-form .code', '654321');
      await tap('.tabs .tab:nth-child(1)');
      expect($<HTMLInputElement>('.password-form .password')!.value).toBe('secret1');
      expect(page.codeNumber()).toBe('654321');
    });

    it('the eye shows and hides the password; the clear icon empties the phone', async () => {
      await open();
      await type('.password-form .password', 'secret1');
      await tap('.eye');
      expect($<HTMLInputElement>('.password-form .password')!.type).toBe('text');
      expect($('.eye auth-glyph')!.classList).toContain('iconyanjing');
      await tap('.eye');
      expect($<HTMLInputElement>('.password-form .password')!.type).toBe('password');
      expect($('.clear')).toBeNull();
      await type('.password-form .phone', PHONE);
      await tap('.clear');
      expect(page.mobile()).toBe('');
    });
  });

  /** Opens the page and signs in by password with valid fields. */
  async function passwordSignIn(remember = true): Promise<void> {
    await open();
    await tick('.remember ion-checkbox', remember);
    await type('.password-form .phone', PHONE);
    await type('.password-form .password', 'secret1');
    await tap('.password-login');
  }

  /** A password sign-in that the server accepted. */
  async function signedIn(): Promise<void> {
    await passwordSignIn();
    api.answer('pswLogin', 0, { token: 'tok' });
    await settle();
  }

  describe('password sign-in', () => {
    const signIn = passwordSignIn;

    it('disables the button and sends phone and password', async () => {
      await signIn();
      expect(api.pending('pswLogin').args).toEqual([PHONE, 'secret1']);
      expect(passwordButton().disabled).toBe(true);
    });

    it.each([
      ['ticked', true, PHONE, 'secret1'],
      ['unticked', false, null, undefined],
    ])('code 0 with "记住密码" %s stores the sign-in and then checks the store', async (_case, remember, phone, password) => {
      localStorage.setItem('phone', '13800000000');
      credentials.entries.set('pwd', 'older1');
      await signIn(remember);
      api.answer('pswLogin', 0, { token: 'tok-9' });
      await settle();
      expect({
        token: store('token'),
        isAutoLogin: store('isAutoLogin'),
        loginStatus: store('loginStatus'),
        phone: store('phone'),
        pwd: credentials.entries.get('pwd'),
      }).toEqual({ token: 'tok-9', isAutoLogin: '1', loginStatus: 'true', phone, pwd: password });
      expect(api.sent).toEqual(['pswLogin', 'getStoreUserInfo']);
      expect(loginActions).toBe(0);
      expect(passwordButton().disabled).toBe(true);
    });

    it('never puts the password into the plain store', async () => {
      await signIn(true);
      api.answer('pswLogin', 0, { token: 'tok-9' });
      await settle();
      const values = Object.keys(localStorage).map((k) => localStorage.getItem(k));
      expect(values).not.toContain('secret1');
    });

    it('a refusal stores "null" under isAutoLogin, shows the message and enables the button again', async () => {
      localStorage.setItem('isAutoLogin', '1');
      await signIn();
      api.answer('pswLogin', 1201, null, '账号已冻结');
      await settle();
      expect(store('isAutoLogin')).toBe('null');
      expect(toasts.shown.at(-1)).toEqual({ message: '账号已冻结', duration: 2000, position: 'middle' });
      expect(store('token')).toBeNull();
      expect(passwordButton().disabled).toBe(false);
    });

    it.each([
      ['1201', { code: 1201, message: 'wrong' }, [], false],
      ['1206', { code: 1206, message: 'x' }, [`forward /register?phone=${PHONE}`], false],
      ['1220 not registered', { code: 1220, message: NOT_REGISTERED }, [`forward /register?phone=${PHONE}`], false],
      ['1220 with another message', { code: 1220, message: 'record not found' }, [], false],
      ['1204', { code: 1204, message: 'x' }, [], false],
      ['1206 sent as text', { code: '1206' as unknown as number, message: 'x' }, [], false],
    ])('an error %s: the page reacts by its table', async (_case, body, navigations, disabled) => {
      localStorage.setItem('isAutoLogin', '1');
      await signIn();
      api.fail('pswLogin', 400, body);
      await settle();
      expect(nav.log).toEqual(navigations);
      expect(passwordButton().disabled).toBe(disabled);
      expect(store('isAutoLogin')).toBe('1');
      expect(store('token')).toBeNull();
    });

    it('a time-out only enables the button again', async () => {
      await signIn();
      api.timeOut('pswLogin');
      await settle();
      expect(nav.log).toEqual([]);
      expect(passwordButton().disabled).toBe(false);
      expect(toasts.messages).toEqual([]);
    });
  });

  describe('one request per burst of clicks', () => {
    /** Clicks within one frame, before the page can draw the button disabled. */
    const burst = (selector: string) => {
      for (let i = 0; i < 3; i++) $<HTMLButtonElement>(selector)!.click();
    };

    it.each([
      ['the password form\'s "立即登录"', 'password', '.password-login', 'pswLogin'],
      ['the SMS form\'s "立即登录"', 'code', '.code-login', 'codeLogin'],
      ['the SMS button', 'code', '.sms-button', 'getSmsCode'],
    ])('%s sends once', async (_case, form, selector, call) => {
      await open();
      if (form === 'code') {
        await showCodeForm();
        await type('.code-form .phone', PHONE);
        await type('.code-form .code', '123456');
      } else {
        await type('.password-form .phone', PHONE);
        await type('.password-form .password', 'secret1');
      }
      burst(selector);
      await settle();
      expect(api.sent).toEqual([call]);
    });

    it('a refused sign-in can be tried again at once', async () => {
      await passwordSignIn();
      api.answer('pswLogin', 1201, null);
      await settle();
      await tap('.password-login');
      expect(api.sent).toEqual(['pswLogin', 'pswLogin']);
    });
  });

  describe('the automatic sign-in on entry', () => {
    beforeEach(() => {
      localStorage.setItem('phone', PHONE);
      localStorage.setItem('isAutoLogin', '1');
      credentials.entries.set('pwd', 'secret1');
    });

    it('leaves "立即登录" open while it runs, and a tap then sends a sign-in of its own', async () => {
      await open();
      expect(api.sent).toEqual(['pswLogin']);
      expect(passwordButton().disabled).toBe(false);
      await tap('.password-login');
      expect(api.sent).toEqual(['pswLogin', 'pswLogin']);
      expect(passwordButton().disabled).toBe(true);
    });

    it('keeps the button closed when the remembered values fail the rules', async () => {
      credentials.entries.set('pwd', '12345');
      await open();
      expect(api.sent).toEqual(['pswLogin']);
      expect(passwordButton().disabled).toBe(true);
    });
  });

  describe('every ending that stays on the page enables "立即登录" again', () => {
    const endings: Ending[] = [HTTP_500, TIME_OUT, NOT_JSON, NO_TOKEN, NO_DATA, WRONG_PASSWORD];

    it.each(endings)('password sign-in: %s', async (_label, end) => {
      await passwordSignIn();
      expect(passwordButton().disabled).toBe(true);
      end(api, 'pswLogin');
      await settle();
      expect(passwordButton().disabled).toBe(false);
      expect(store('token')).toBeNull();
      expect(nav.log).toEqual([]);
    });

    it.each([...endings.slice(0, 5), WRONG_CODE])('SMS-code sign-in: %s', async (_label, end) => {
      await open();
      await showCodeForm();
      await type('.code-form .phone', PHONE);
      await type('.code-form .code', '123456');
      await tap('.code-login');
      end(api, 'codeLogin');
      await settle();
      expect(codeButton().disabled).toBe(false);
      expect(store('token')).toBeNull();
    });

    it('a reply without a token says so and signs nobody in', async () => {
      await passwordSignIn();
      api.answer('pswLogin', 0, { token: 42 });
      await settle();
      expect(toasts.messages).toEqual([NO_TOKEN_TEXT]);
      expect(api.sent).toEqual(['pswLogin']);
      expect(store('loginStatus')).toBeNull();
    });

    it.each([
      ['the store check fails', () => api.fail('getStoreUserInfo', 500)],
      [
        'the reserved-store lookup fails',
        () => (api.fail('getStoreUserInfo', 400, { code: 1300, message: 'store not exist' }), api.fail('getStoreInfo', 500)),
      ],
      [
        'the reserved-store lookup is refused',
        () => (api.fail('getStoreUserInfo', 400, { code: 1300, message: 'store not exist' }), api.answer('getStoreInfo', 1, null, 'x')),
      ],
    ])('after a sign-in, when %s', async (_label, end) => {
      await signedIn();
      expect(passwordButton().disabled).toBe(true);
      end();
      await settle();
      expect(passwordButton().disabled).toBe(false);
    });
  });

  describe('SMS-code sign-in', () => {
    async function signIn(): Promise<void> {
      localStorage.setItem('phone', '13800000000');
      localStorage.setItem('isAutoLogin', 'null');
      credentials.entries.set('pwd', 'older1');
      await open();
      await showCodeForm();
      await type('.code-form .phone', PHONE);
      await type('.code-form .code', '123456');
      await tap('.code-login');
    }

    it('code 0 stores token and loginStatus, emits loginAction, then checks the store; remembered values stay', async () => {
      await signIn();
      expect(api.pending('codeLogin').args).toEqual([PHONE, '123456']);
      // One tap, one request: the button shows it is taken while the sign-in runs.
      expect(codeButton().disabled).toBe(true);
      api.answer('codeLogin', 0, { token: 'sms-tok' });
      await settle();
      expect([store('token'), store('loginStatus'), store('phone'), store('isAutoLogin')]).toEqual([
        'sms-tok',
        'true',
        '13800000000',
        'null',
      ]);
      expect(credentials.entries.get('pwd')).toBe('older1');
      expect(timeline).toEqual(['loginAction']);
      expect(api.sent).toEqual(['codeLogin', 'getStoreUserInfo']);
    });

    it('emits loginAction twice in all when the store is bound', async () => {
      await signIn();
      api.answer('codeLogin', 0, { token: 'sms-tok' });
      await settle();
      api.answer('getStoreUserInfo', 0, {});
      await vi.advanceTimersByTimeAsync(50);
      expect(timeline).toEqual(['loginAction', 'loginAction', 'open /home/index']);
    });

    it.each([
      ['a refusal shows its message', () => api.answer('codeLogin', 1, null, '验证码已过期'), ['验证码已过期'], []],
      [
        '1206 opens the registration',
        () => api.fail('codeLogin', 400, { code: 1206, message: '' }),
        [],
        [`forward /register?phone=${PHONE}`],
      ],
      [
        '1220 not registered opens the registration',
        () => api.fail('codeLogin', 400, { code: 1220, message: NOT_REGISTERED }),
        [],
        [`forward /register?phone=${PHONE}`],
      ],
      ['1201 does nothing more', () => api.fail('codeLogin', 400, { code: 1201, message: '' }), [], []],
    ])('%s', async (_case, reply, messages, navigations) => {
      await signIn();
      reply();
      await settle();
      expect(toasts.messages).toEqual(messages);
      expect(nav.log).toEqual(navigations);
      expect(store('token')).toBeNull();
    });

    it.each([
      ['1204 evaluates the SMS rule again', 1204, false],
      ['1201 evaluates the SMS rule again', 1201, false],
    ])('%s', async (_case, code, disabled) => {
      await signIn();
      api.fail('codeLogin', 400, { code, message: '' });
      await settle();
      expect(codeButton().disabled).toBe(disabled);
    });
  });

  describe('SMS code request', () => {
    it('refuses a bad phone with a toast, no countdown and no request', async () => {
      await open();
      await showCodeForm();
      await type('.code-form .phone', '1391234567');
      await tap('.sms-button');
      expect(toasts.messages).toEqual(['请输入正确的手机号']);
      expect(api.sent).toEqual([]);
      expect($('.sms-button')!.textContent).toBe('短信验证码');
    });

    it.each([
      ['code 0', () => api.answer('getSmsCode', 0), ['发送成功！'], []],
      ['a refusal', () => api.answer('getSmsCode', 1504, null, '今日次数已用完'), ['今日次数已用完'], []],
      ['1206', () => api.fail('getSmsCode', 400, { code: 1206, message: '' }), [], [`forward /register?phone=${PHONE}`]],
      [
        '1220 not registered',
        () => api.fail('getSmsCode', 400, { code: 1220, message: NOT_REGISTERED }),
        [],
        [`forward /register?phone=${PHONE}`],
      ],
      ['1201', () => api.fail('getSmsCode', 400, { code: 1201, message: '' }), [], []],
    ])('counts down before sending "login"; %s', async (_case, reply, messages, navigations) => {
      await open();
      await showCodeForm();
      await type('.code-form .phone', PHONE);
      await tap('.sms-button');
      expect($('.sms-button')!.textContent).toBe('已发送(60)');
      expect($<HTMLButtonElement>('.sms-button')!.disabled).toBe(true);
      expect(api.pending('getSmsCode').args).toEqual([PHONE, 'login']);
      reply();
      await settle();
      expect(toasts.messages).toEqual(messages);
      expect(nav.log).toEqual(navigations);
      vi.advanceTimersByTime(1000);
      await settle();
      expect($('.sms-button')!.textContent).toBe('已发送(60)');
    });
  });

  describe('store check', () => {
    it('a bound store: loginAction and /home/index 50 ms after the reply, the event first', async () => {
      await signedIn();
      api.answer('getStoreUserInfo', 0, { phone: PHONE });
      await vi.advanceTimersByTimeAsync(49);
      expect(timeline).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(timeline).toEqual(['loginAction', 'open /home/index']);
    });

    it.each([
      [
        'a non-zero code shows the not-activated dialog',
        () => api.answer('getStoreUserInfo', 1300, null, 'x'),
        true,
        ['pswLogin', 'getStoreUserInfo'],
      ],
      [
        'error 1300 looks the reserved store up',
        () => api.fail('getStoreUserInfo', 500, { code: 1300, message: 'store not exist' }),
        false,
        ['pswLogin', 'getStoreUserInfo', 'getStoreInfo'],
      ],
      [
        'another error does nothing',
        () => api.fail('getStoreUserInfo', 500, { code: 1202, message: '' }),
        false,
        ['pswLogin', 'getStoreUserInfo'],
      ],
      ['a time-out does nothing', () => api.timeOut('getStoreUserInfo'), false, ['pswLogin', 'getStoreUserInfo']],
    ])('%s', async (_case, reply, dialog, sent) => {
      await signedIn();
      reply();
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
      expect(!!$('.not-activated')).toBe(dialog);
      if (dialog) expect($('.not-activated')!.textContent).toContain('您的账户未激活店铺');
      expect(api.sent).toEqual(sent);
      expect(nav.log).toEqual([]);
      expect(store('token')).toBe('tok');
    });

    it('"去激活" opens the registration in activation mode with the phone', async () => {
      await signedIn();
      api.answer('getStoreUserInfo', 1, null, '');
      await settle();
      await tap('.not-activated .activate');
      expect($('.not-activated')).toBeNull();
      expect(nav.log).toEqual([`forward /register?notActivated=true&phone=${PHONE}`]);
    });

    it('"取消" closes the dialog and enables "立即登录" without testing the fields', async () => {
      await signedIn();
      api.answer('getStoreUserInfo', 1, null, '');
      await settle();
      page.passwd.set('1');
      await tap('.not-activated .cancel');
      expect($('.not-activated')).toBeNull();
      expect(passwordButton().disabled).toBe(false);
      expect(store('token')).toBe('tok');
    });
  });

  describe('reserved store and activation', () => {
    async function lookedUp(): Promise<void> {
      await signedIn();
      api.fail('getStoreUserInfo', 500, { code: 1300, message: '该账户未绑定店铺信息，请绑定' });
      await settle();
    }

    it('a store with a licence: the dialog shows it and the binding is already sent', async () => {
      await lookedUp();
      api.answer('getStoreInfo', 0, { name: '示例便利店', license_id: 'L-0001' });
      await settle();
      expect($('store-dialog .store-name')!.textContent).toBe('绑定店铺：示例便利店');
      expect($('store-dialog .license')!.textContent).toBe('许可证号：L-0001');
      expect(api.pending('bindStore').args).toEqual(['L-0001']);
      expect($('.not-activated')).toBeNull();
    });

    it('a store without a licence: empty lines over the not-activated dialog, no binding, and "确认激活" never opens the my tab', async () => {
      await lookedUp();
      api.answer('getStoreInfo', 0, { name: '', license_id: '' });
      await settle();
      expect($('store-dialog .license')!.textContent).toBe('许可证号：');
      expect($('.not-activated')).not.toBeNull();
      expect(api.sent).not.toContain('bindStore');
      await tap('store-dialog .confirm');
      await vi.advanceTimersByTimeAsync(20);
      expect(nav.log).toEqual([]);
      expect(store('myFrom')).toBeNull();
      expect($('store-dialog')).toBeNull();
      expect($('.not-activated')).not.toBeNull();
    });

    it('a refused lookup shows nothing', async () => {
      await lookedUp();
      api.answer('getStoreInfo', 1, null, 'nope');
      await settle();
      expect($('store-dialog')).toBeNull();
      expect(toasts.messages).toEqual([]);
    });

    it('"确认激活" waits for a pending binding, then stores myFrom and opens /home/my 10 ms later', async () => {
      await lookedUp();
      api.answer('getStoreInfo', 0, { name: '示例便利店', license_id: 'L-0001' });
      await settle();
      await tap('store-dialog .confirm');
      expect($('store-dialog')).not.toBeNull();
      expect(store('myFrom')).toBeNull();
      api.answer('bindStore', 0, 'SUCCESS');
      await settle();
      expect($('store-dialog')).toBeNull();
      expect(store('myFrom')).toBe('register');
      await vi.advanceTimersByTimeAsync(9);
      expect(nav.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.log).toEqual(['forward /home/my']);
      expect(loginActions).toBe(0);
    });

    it.each([
      ['refused', () => api.answer('bindStore', 1303, null, '店铺已被绑定'), ['店铺已被绑定']],
      ['failed', () => api.fail('bindStore', 400, { code: 1303, message: '' }), []],
    ])('a %s binding keeps the dialog; "确认激活" sends it again and goes on once it succeeds', async (_case, reply, messages) => {
      await lookedUp();
      api.answer('getStoreInfo', 0, { name: '示例便利店', license_id: 'L-0001' });
      await settle();
      reply();
      await settle();
      expect(toasts.messages).toEqual(messages);
      await tap('store-dialog .confirm');
      await vi.advanceTimersByTimeAsync(20);
      expect(api.sent.filter((n) => n === 'bindStore')).toHaveLength(2);
      expect($('store-dialog')).not.toBeNull();
      expect(nav.log).toEqual([]);
      api.answer('bindStore', 0, 'SUCCESS');
      await vi.advanceTimersByTimeAsync(10);
      expect(store('myFrom')).toBe('register');
      expect(nav.log).toEqual(['forward /home/my']);
    });

    it('a pending binding that fails keeps the dialog; nothing is sent until the next tap', async () => {
      await lookedUp();
      api.answer('getStoreInfo', 0, { name: '示例便利店', license_id: 'L-0001' });
      await settle();
      await tap('store-dialog .confirm');
      await tap('store-dialog .confirm');
      api.answer('bindStore', 1, null, '绑定失败');
      await vi.advanceTimersByTimeAsync(20);
      fixture.detectChanges();
      expect(api.sent.filter((n) => n === 'bindStore')).toHaveLength(1);
      expect(toasts.messages).toEqual(['绑定失败']);
      expect($('store-dialog')).not.toBeNull();
      expect(nav.log).toEqual([]);
    });

    it('the close icon closes the dialog only; the token stays', async () => {
      await lookedUp();
      api.answer('getStoreInfo', 0, { name: '示例便利店', license_id: 'L-0001' });
      await settle();
      await tap('store-dialog .close');
      api.answer('bindStore', 0, 'SUCCESS');
      await vi.advanceTimersByTimeAsync(20);
      fixture.detectChanges();
      expect($('store-dialog')).toBeNull();
      expect(store('token')).toBe('tok');
      expect(nav.log).toEqual([]);
    });
  });

  it('links to the password reset, the agreement and the registration', async () => {
    await open();
    const links = Array.from(el().querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['忘记密码？', '/resetpassword'],
      ['《用户协议及隐私政策》', '/register-agreement'],
      ['去注册', '/register'],
    ]);
    await showCodeForm();
    expect($('.agreement')).toBeNull();
  });
});
