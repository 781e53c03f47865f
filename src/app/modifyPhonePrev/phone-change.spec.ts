import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CredentialStore } from '../native/credential-store';
import { my, register } from '../service';
import { SessionService } from '../service/session.service';
import { CallLog, FakeToasts, MemoryCredentials, ok, refused } from '../testing/fakes';
import { SMS_TICK_MS } from '../shared/sms-countdown';
import { LOGIN_DELAY_MS, modifyPhonePage } from '../modifyPhone/modifyPhone.page';
import { NO_VOUCHER_TEXT, modifyPhonePrevPage } from './modifyPhonePrev.page';

type Reply = { code: number; message: string; data: unknown };
const NOT_REGISTERED = new HttpErrorResponse({ status: 400, error: { code: 1220, message: 'record not found: user is not register' } });

function setup(voucher: string | null = null) {
  const calls = {
    myInfo: new CallLog<[], Reply>(),
    modifyPhoneNext: new CallLog<[string, string, string], Reply>(),
    finishModifyPhone: new CallLog<[string, string, string, string], Reply>(),
    getSmsCode: new CallLog<[string, string], Reply>(),
  };
  const toasts = new FakeToasts();
  const credentials = new MemoryCredentials();
  const nav: string[] = [];
  const record = (kind: string) => async (url: string, extras?: { queryParams?: Record<string, string> }) => {
    const query = new URLSearchParams(extras?.queryParams ?? {}).toString();
    nav.push(`${kind} ${url}${query ? `?${query}` : ''}`);
    return true;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: my, useValue: { myInfo: calls.myInfo.fn, modifyPhoneNext: calls.modifyPhoneNext.fn, finishModifyPhone: calls.finishModifyPhone.fn } },
      { provide: register, useValue: { getSmsCode: calls.getSmsCode.fn } },
      { provide: CredentialStore, useValue: credentials },
      { provide: ToastController, useValue: toasts },
      { provide: NavController, useValue: { navigateForward: record('forward'), navigateBack: record('back'), navigateRoot: record('root') } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(voucher === null ? {} : { voucher }) } } },
    ],
  });
  const step1 = () => TestBed.runInInjectionContext(() => new modifyPhonePrevPage());
  const step2 = () => {
    const page = TestBed.runInInjectionContext(() => new modifyPhonePage());
    page.ngOnInit();
    return page;
  };
  return { calls, toasts, credentials, nav, step1, step2 };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('phone change', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('step 1', () => {
    it('shows, sends the code to and checks the number the server reports, never a stored one of another sign-in', () => {
      localStorage.setItem('phone', '13900139000');
      const s = setup();
      const page = s.step1();
      s.calls.myInfo.last.answer(ok({ phone: '13800138000' }));
      expect(page.myPhone()).toBe('138****8000');
      page.sendMessage();
      expect(s.calls.getSmsCode.last.args).toEqual(['13800138000', 'update_phone']);
      page.smscode.set('123456');
      page.finishModify();
      expect(s.calls.modifyPhoneNext.last.args).toEqual(['13800138000', '123456', 'update_phone']);
    });

    it.each([
      ['a refused record shows its message', refused(1300, '店铺不存在'), ['店铺不存在']],
      ['a record without a phone shows none', ok({ phone: null }), []],
    ])('%s', (_case, reply, messages) => {
      localStorage.setItem('phone', '13900139000');
      const s = setup();
      const page = s.step1();
      s.calls.myInfo.last.answer(reply as Reply);
      expect(page.myPhone()).toBe('');
      expect(s.toasts.messages).toEqual(messages);
    });

    it.each([
      ['123456', false],
      ['12345', true],
      ['12345a', true],
    ])('"下一步" with the code %s disabled: %s', (code, disabled) => {
      const page = setup().step1();
      page.smscode.set(code);
      expect(page.phonePrevFlag()).toBe(disabled);
    });

    it.each([
      ['accepted', ok('SUCCESS'), ['发送成功']],
      ['refused', refused(1503, '短信已发送'), ['短信已发送']],
    ])('an SMS request %s: its toast; the countdown runs 62 s whatever the reply', (_case, reply, messages) => {
      const s = setup();
      const page = s.step1();
      page.sendMessage();
      expect([page.showButtonText(), page.countDown()]).toEqual(['已发送(60)', true]);
      s.calls.getSmsCode.last.answer(reply as Reply);
      expect(s.toasts.messages).toEqual(messages);
      vi.advanceTimersByTime(61 * SMS_TICK_MS);
      expect(page.showButtonText()).toBe('已发送(0)');
      vi.advanceTimersByTime(SMS_TICK_MS);
      expect([page.showButtonText(), page.countDown()]).toEqual(['重新发送', false]);
    });

    it('"下一步" sends one check however often it is tapped while pending; back from step 2 it sends a new one', async () => {
      const s = setup();
      const page = s.step1();
      page.smscode.set('123456');
      page.finishModify();
      page.finishModify();
      expect(s.calls.modifyPhoneNext.count).toBe(1);
      expect(page.phonePrevFlag()).toBe(true);
      s.calls.modifyPhoneNext.last.answer(ok({ voucher: 'v-1' }));
      await settle();
      expect(s.nav).toEqual(['forward /modifyphone?voucher=v-1']);
      expect(page.phonePrevFlag()).toBe(false);
      page.finishModify();
      expect(s.calls.modifyPhoneNext.count).toBe(2);
    });

    it('an unregistered number opens the registration', () => {
      const s = setup();
      const page = s.step1();
      page.sendMessage();
      s.calls.getSmsCode.last.fail(NOT_REGISTERED);
      expect(s.nav).toEqual(['forward /register']);
    });

    it.each([
      ['a voucher opens step 2 with it', ok({ voucher: 'v-1' }), ['forward /modifyphone?voucher=v-1'], []],
      ['a reply without a voucher stays, with a word why', ok({}), [], [NO_VOUCHER_TEXT]],
      ['a refusal stays silent', refused(1, 'x'), [], []],
    ])('%s', (_case, reply, nav, messages) => {
      const s = setup();
      const page = s.step1();
      page.smscode.set('123456');
      page.finishModify();
      s.calls.modifyPhoneNext.last.answer(reply as Reply);
      expect(s.nav).toEqual(nav);
      expect(s.toasts.messages).toEqual(messages);
      expect(page.smscode()).toBe('123456');
    });
  });

  describe('step 2', () => {
    function afterStep1(voucher: string | null = 'v-1') {
      const s = setup(voucher);
      TestBed.inject(SessionService).accountPhone.set('13800138000');
      return s;
    }

    it.each([
      ['without a voucher', null],
      ['with an empty voucher', ''],
    ])('opened %s goes back to step 1 and sends nothing', (_case, voucher) => {
      const s = afterStep1(voucher);
      const page = s.step2();
      expect(s.nav).toEqual(['back /modifyphoneprev']);
      page.phone.set('13600136000');
      page.smscode.set('123456');
      page.finishModify();
      expect(s.calls.finishModifyPhone.count).toBe(0);
    });

    it('opened without step 1 having the number goes back to step 1', () => {
      const s = setup('v-1');
      s.step2();
      expect(s.nav).toEqual(['back /modifyphoneprev']);
    });

    it.each([
      ['12012345678', '123456', false],
      ['1201234567', '123456', true],
      ['13600136000', '12345', true],
    ])('"完成绑定" with %s and %s disabled: %s', (phone, code, disabled) => {
      const page = afterStep1().step2();
      page.phone.set(phone);
      page.smscode.set(code);
      expect(page.code_enableFlag()).toBe(disabled);
    });

    it('the SMS button refuses a bad number, else sends the code to the new number', () => {
      const s = afterStep1();
      const page = s.step2();
      page.phone.set('2360013600');
      page.sendMessage();
      expect(s.toasts.messages).toEqual(['请输入正确的手机号！']);
      expect([s.calls.getSmsCode.count, page.countDown()]).toEqual([0, false]);
      page.phone.set('13600136000');
      page.sendMessage();
      expect(s.calls.getSmsCode.last.args).toEqual(['13600136000', 'update_phone']);
      s.calls.getSmsCode.last.answer(refused(1208, '手机号已存在'));
      expect(s.toasts.messages.at(-1)).toBe('手机号已存在');
      expect(page.countDown()).toBe(true);
      page.sendMessage();
      s.calls.getSmsCode.last.fail(NOT_REGISTERED);
      expect(s.nav).toEqual(['forward /register']);
    });

    it('success: the toast, every key and the remembered password wiped at once, /login 2000 ms later', async () => {
      const s = afterStep1();
      for (const [key, value] of Object.entries({ token: 't', phone: '13900139000', isAutoLogin: '1', editItems: '[]' })) localStorage.setItem(key, value);
      s.credentials.entries.set('pwd', 'manager123');
      const page = s.step2();
      page.phone.set('13600136000');
      page.smscode.set('654321');
      page.finishModify();
      expect(s.calls.finishModifyPhone.last.args).toEqual(['13800138000', '13600136000', '654321', 'v-1']);
      s.calls.finishModifyPhone.last.answer(ok('SUCCESS'));
      await settle();
      expect(s.toasts.messages).toEqual(['新手机号绑定成功']);
      expect(localStorage.length).toBe(0);
      expect(s.credentials.entries.size).toBe(0);
      expect(page.code_enableFlag()).toBe(true);
      await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1);
      expect(s.nav).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.nav).toEqual(['root /login']);
    });

    it('"完成绑定" sends one change however often it is tapped while pending, and none after the success', async () => {
      const s = afterStep1();
      const page = s.step2();
      page.phone.set('13600136000');
      page.smscode.set('654321');
      page.finishModify();
      page.finishModify();
      expect(s.calls.finishModifyPhone.count).toBe(1);
      expect(page.code_enableFlag()).toBe(true);
      s.calls.finishModifyPhone.last.answer(ok('SUCCESS'));
      await settle();
      page.finishModify();
      expect(s.calls.finishModifyPhone.count).toBe(1);
    });

    it.each([
      ['refused', (s: ReturnType<typeof setup>) => s.calls.finishModifyPhone.last.answer(refused(1, 'x'))],
      ['failed', (s: ReturnType<typeof setup>) => s.calls.finishModifyPhone.last.fail()],
    ])('a %s change keeps the sign-in and the boxes', async (_case, end) => {
      const s = afterStep1();
      localStorage.setItem('token', 't');
      const page = s.step2();
      page.phone.set('13600136000');
      page.smscode.set('654321');
      page.finishModify();
      end(s);
      await settle();
      expect(localStorage.getItem('token')).toBe('t');
      expect([page.phone(), page.smscode(), page.code_enableFlag()]).toEqual(['13600136000', '654321', false]);
      await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
      expect(s.nav).toEqual([]);
    });
  });
});
