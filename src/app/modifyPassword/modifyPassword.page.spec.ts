import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CredentialStore } from '../native/credential-store';
import { modifypassword, register } from '../service';
import { CallLog, FakeToasts, MemoryCredentials, ok, refused } from '../testing/fakes';
import { SMS_TICK_MS } from '../shared/account/sms-countdown';
import { modifyPasswordPage } from './modifyPassword.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const calls = {
    getUserInfo: new CallLog<[], Reply>(),
    finishModify: new CallLog<[string, string, string], Reply>(),
    getSmsCode: new CallLog<[string, string], Reply>(),
  };
  const toasts = new FakeToasts();
  const credentials = new MemoryCredentials();
  const nav: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: modifypassword, useValue: { getUserInfo: calls.getUserInfo.fn, finishModify: calls.finishModify.fn } },
      { provide: register, useValue: { getSmsCode: calls.getSmsCode.fn } },
      { provide: CredentialStore, useValue: credentials },
      { provide: ToastController, useValue: toasts },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => (nav.push(url), true) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new modifyPasswordPage());
  return { page, calls, toasts, credentials, nav };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('password change', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    ['an 11-digit phone', ok({ phone: '13800138000' }), '13800138000', '138****8000'],
    ['a refused reply that still carries a phone', refused(1, 'x', { phone: '13800138000' }), '13800138000', '138****8000'],
    ['a phone of another length', ok({ phone: '1380013800' }), '1380013800', '1380013800'],
    ['no data', ok(null), '', ''],
    ['a phone sent as a number', ok({ phone: 13800138000 }), '', ''],
  ])('shows the account phone from %s', (_case, reply, phone, shown) => {
    const s = setup();
    s.calls.getUserInfo.last.answer(reply as Reply);
    expect([s.page.showphone(), s.page.hidephone()]).toEqual([phone, shown]);
  });

  it('"完成修改" follows its rule as the boxes are typed', () => {
    const s = setup();
    expect(s.page.modePwsFlag()).toBe(true);
    s.page.smscode.set('123456');
    s.page.newpass.set('abcdef');
    expect(s.page.modePwsFlag()).toBe(true);
    s.page.checknewpass.set('abcdeg');
    expect(s.page.modePwsFlag()).toBe(false);
  });

  it('differing passwords are refused without a request', () => {
    const s = setup();
    s.page.newpass.set('abcdef');
    s.page.checknewpass.set('abcdeg');
    s.page.finishModify();
    expect(s.toasts.messages).toEqual(['两次密码不一致，请确认！']);
    expect(s.calls.finishModify.count).toBe(0);
  });

  it('the SMS button counts down at once and asks for an "update" code, even before the phone arrived', () => {
    const s = setup();
    s.page.getPhoneCode();
    expect(s.calls.getSmsCode.last.args).toEqual(['', 'update']);
    expect([s.page.showButtonText(), s.page.countDown()]).toEqual(['已发送(60)', true]);
    vi.advanceTimersByTime(62 * SMS_TICK_MS);
    expect([s.page.showButtonText(), s.page.countDown()]).toEqual(['重新发送', false]);
  });

  it.each([
    ['accepted', ok('SUCCESS'), ['发送成功']],
    ['refused', refused(1503, '短信已发送'), ['短信已发送']],
  ])('an SMS request %s: its toast, and the countdown runs on', (_case, reply, messages) => {
    const s = setup();
    s.page.getPhoneCode();
    s.calls.getSmsCode.last.answer(reply as Reply);
    expect(s.toasts.messages).toEqual(messages);
    expect(s.page.countDown()).toBe(true);
  });

  describe('the change', () => {
    function ready() {
      const s = setup();
      localStorage.setItem('token', 't');
      localStorage.setItem('phone', '13800138000');
      localStorage.setItem('isAutoLogin', '1');
      s.credentials.entries.set('pwd', 'manager123');
      s.calls.getUserInfo.last.answer(ok({ phone: '13800138000' }));
      s.page.smscode.set('123456');
      s.page.newpass.set('newpass1');
      s.page.checknewpass.set('newpass1');
      s.page.finishModify();
      return s;
    }

    it('success: the toast, token and remembered password gone, the phone kept, /login', async () => {
      const s = ready();
      expect(s.calls.finishModify.last.args).toEqual(['13800138000', '123456', 'newpass1']);
      s.calls.finishModify.last.answer(ok('SUCCESS'));
      await settle();
      expect(s.toasts.messages).toEqual(['密码修改成功，请重新登录！']);
      expect(localStorage.getItem('token')).toBeNull();
      expect(s.credentials.entries.has('pwd')).toBe(false);
      expect(localStorage.getItem('phone')).toBe('13800138000');
      expect(s.nav).toEqual(['/login']);
    });

    it.each([
      [
        'a refusal shows its message',
        (s: ReturnType<typeof ready>) => s.calls.finishModify.last.answer(refused(1, '密码不符合要求')),
        ['密码不符合要求'],
      ],
      ['a failure adds nothing', (s: ReturnType<typeof ready>) => s.calls.finishModify.last.fail(), []],
    ])('%s; the sign-in and the boxes stay and the button can be tapped again', async (_case, end, messages) => {
      const s = ready();
      end(s);
      await settle();
      expect(s.toasts.messages).toEqual(messages);
      expect(localStorage.getItem('token')).toBe('t');
      expect(s.credentials.entries.get('pwd')).toBe('manager123');
      expect(s.nav).toEqual([]);
      expect(s.page.modePwsFlag()).toBe(false);
    });

    it('further taps while the change is pending send nothing; after a refusal the next tap sends again', async () => {
      const s = ready();
      s.page.finishModify();
      s.page.finishModify();
      expect(s.calls.finishModify.count).toBe(1);
      expect(s.page.modePwsFlag()).toBe(true);
      s.calls.finishModify.last.answer(refused(1, '稍后再试'));
      await settle();
      expect(s.page.modePwsFlag()).toBe(false);
      s.page.finishModify();
      expect(s.calls.finishModify.count).toBe(2);
    });
  });
});
