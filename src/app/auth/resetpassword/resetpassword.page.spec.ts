import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CredentialStore } from '../../native/credential-store';
import { modifypassword, register } from '../../service';
import { FakeEndpoints, FakeNav, FakeToasts, MemoryCredentials, PageDriver } from '../../testing/fakes';
import { HTTP_500, NOT_JSON, REFUSED, TIME_OUT } from '../../testing/failed-endings';
import { resetpasswordPageModule } from './resetpassword.module';
import { resetpasswordPage } from './resetpassword.page';

const PHONE = '15412345678';

describe('resetpasswordPage', () => {
  let fixture: ComponentFixture<resetpasswordPage>;
  let api: FakeEndpoints;
  let nav: FakeNav;
  let toasts: FakeToasts;
  let credentials: MemoryCredentials;

  let ui: PageDriver<resetpasswordPage>;
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => ui.$<T>(selector);
  const resetButton = () => $<HTMLButtonElement>('.reset-button')!;
  const settle = () => ui.settle();
  const type = (selector: string, value: string) => ui.type(selector, value);
  const tap = (selector: string) => ui.tap(selector);

  async function fill(phone: string, code: string, password: string, confirmation: string): Promise<void> {
    await type('.phone', phone);
    await type('.code', code);
    await type('.newpass', password);
    await type('.checknewpass', confirmation);
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeEndpoints();
    nav = new FakeNav();
    toasts = new FakeToasts();
    credentials = new MemoryCredentials();
    TestBed.configureTestingModule({
      imports: [resetpasswordPageModule],
      providers: [
        { provide: register, useValue: api },
        { provide: modifypassword, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: toasts },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
    fixture = TestBed.createComponent(resetpasswordPage);
    ui = new PageDriver(fixture);
    fixture.detectChanges();
    await settle();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['all valid, confirmation empty', PHONE, '123456', 'abcdef', '', true],
    ['a phone with any second digit', '12012345678', '123456', 'abcdef', '', true],
    ['a 12-character password', '13912345678', '123456', 'a'.repeat(12), '', true],
    ['a 5-character password', '13912345678', '123456', 'abcde', 'abcde', false],
    ['a letter in the code', '13912345678', '12345a', 'abcdef', 'abcdef', false],
    ['ten digits', '1391234567', '123456', 'abcdef', 'abcdef', false],
    ['not starting with 1', '23912345678', '123456', 'abcdef', 'abcdef', false],
  ])('"重置密码": %s', async (_case, phone, code, password, confirmation, enabled) => {
    await fill(phone, code, password, confirmation);
    expect(resetButton().disabled).toBe(!enabled);
  });

  describe('SMS request', () => {
    it.each(['1391234567', '23912345678'])('refuses %s with a toast, no countdown and no request', async (phone) => {
      await type('.phone', phone);
      await tap('.sms-button');
      expect(toasts.messages).toEqual(['请输入正确的手机号']);
      expect(api.sent).toEqual([]);
      expect($<HTMLButtonElement>('.sms-button')!.disabled).toBe(false);
    });

    it.each([
      ['code 0 says so', () => api.answer('getSmsCode', 0), ['发送成功！']],
      ['a refusal shows its message', () => api.answer('getSmsCode', 1504, null, '发送次数过多'), ['发送次数过多']],
      ['a failure adds nothing', () => api.fail('getSmsCode', 400, { code: 1206, message: '' }), []],
    ])('sends "update" and counts down to its end; %s', async (_case, reply, messages) => {
      await type('.phone', PHONE);
      await tap('.sms-button');
      expect(api.pending('getSmsCode').args).toEqual([PHONE, 'update']);
      expect($('.sms-button')!.textContent).toBe('已发送(60)');
      reply();
      await settle();
      expect(toasts.messages).toEqual(messages);
      vi.advanceTimersByTime(61_000);
      await settle();
      expect($<HTMLButtonElement>('.sms-button')!.disabled).toBe(true);
      vi.advanceTimersByTime(1000);
      await settle();
      expect($('.sms-button')!.textContent).toBe('重新发送');
      expect($<HTMLButtonElement>('.sms-button')!.disabled).toBe(false);
    });
  });

  describe('reset', () => {
    function seedSignIn(): void {
      for (const [key, value] of Object.entries({ token: 't', phone: PHONE, isAutoLogin: '1', editItems: '[]', myFrom: 'register' })) {
        localStorage.setItem(key, value);
      }
      credentials.entries.set('pwd', 'oldpass');
    }

    it('a confirmation that differs sends nothing', async () => {
      await fill(PHONE, '123456', 'abcdef', '');
      await tap('.reset-button');
      expect(toasts.messages).toEqual(['两次密码不一致，请确认！']);
      expect(api.sent).toEqual([]);
    });

    it('code 0: the toast, then every key and the remembered password are gone, then /login', async () => {
      seedSignIn();
      await fill(PHONE, '123456', 'abcdef', 'abcdef');
      await tap('.reset-button');
      expect(api.pending('finishModify').args).toEqual([PHONE, '123456', 'abcdef']);
      api.answer('finishModify', 0, 'SUCCESS');
      await settle();
      expect(toasts.shown).toEqual([{ message: '重置密码成功，请重新登录！', duration: 1000, position: 'middle' }]);
      expect(localStorage.length).toBe(0);
      expect(credentials.entries.size).toBe(0);
      expect(nav.log).toEqual(['back /login']);
    });

    it.each([
      ['a refusal shows its message', () => api.answer('finishModify', 1, null, '验证码错误'), ['验证码错误']],
      ['a failure adds nothing', () => api.fail('finishModify', 500, { code: 1000, message: 'x' }), []],
    ])('%s; nothing is removed and the page stays', async (_case, reply, messages) => {
      seedSignIn();
      await fill(PHONE, '123456', 'abcdef', 'abcdef');
      await tap('.reset-button');
      reply();
      await settle();
      expect(toasts.messages).toEqual(messages);
      expect(localStorage.getItem('token')).toBe('t');
      expect(credentials.entries.get('pwd')).toBe('oldpass');
      expect(nav.log).toEqual([]);
      expect($<HTMLInputElement>('.newpass')!.value).toBe('abcdef');
      expect(resetButton().disabled).toBe(false);
    });

    it.each([HTTP_500, TIME_OUT, NOT_JSON, REFUSED])('"重置密码" is enabled again after %s', async (_label, end) => {
      await fill(PHONE, '123456', 'abcdef', 'abcdef');
      await tap('.reset-button');
      expect(resetButton().disabled).toBe(true);
      end(api, 'finishModify');
      await settle();
      expect(resetButton().disabled).toBe(false);
      expect(nav.log).toEqual([]);
    });

    it('cannot send a second reset while one is pending', async () => {
      await fill(PHONE, '123456', 'abcdef', 'abcdef');
      await tap('.reset-button');
      expect(resetButton().disabled).toBe(true);
      fixture.componentInstance.finishModify();
      expect(api.sent).toEqual(['finishModify']);
      api.answer('finishModify', 1, null, '稍后再试');
      await settle();
      await tap('.reset-button');
      expect(api.sent).toEqual(['finishModify', 'finishModify']);
    });
  });

  it('the two eyes work independently; the clear icon empties the phone', async () => {
    await fill(PHONE, '123456', 'abcdef', 'abcdeg');
    await tap('.confirmation .eye');
    expect([$<HTMLInputElement>('.newpass')!.type, $<HTMLInputElement>('.checknewpass')!.type]).toEqual(['password', 'text']);
    expect($('.confirmation .eye auth-glyph')!.classList).toContain('iconyanjing');
    await tap('.confirmation .eye');
    expect($<HTMLInputElement>('.checknewpass')!.type).toBe('password');
    await tap('.new-password .eye');
    expect([$<HTMLInputElement>('.newpass')!.type, $<HTMLInputElement>('.checknewpass')!.type]).toEqual(['text', 'password']);
    await tap('.clear');
    expect($<HTMLInputElement>('.phone')!.value).toBe('');
    expect($('.clear')).toBeNull();
  });

  it('the back arrow goes one step back and touches no key', async () => {
    localStorage.setItem('token', 't');
    await tap('title-bar .back');
    expect(nav.log).toEqual(['back']);
    expect(localStorage.getItem('token')).toBe('t');
  });
});
