import { TestBed } from '@angular/core/testing';
import { SessionService } from '../service/session.service';
import { ok, refused } from '../testing/fakes';
import { NOT_REGISTERED, phoneChangeSetup, settle } from '../testing/phone-change';
import { LOGIN_DELAY_MS, modifyPhonePage } from './modifyPhone.page';

function setup(voucher: string | null = null) {
  const step2 = () => {
    const page = TestBed.runInInjectionContext(() => new modifyPhonePage());
    page.ngOnInit();
    return page;
  };
  return { ...phoneChangeSetup(voucher), step2 };
}

describe('phone change', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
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

    it('the SMS button refuses a bad number, else sends the code to the new number', async () => {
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
      // The button is free again once the reply has been handled.
      await Promise.resolve();
      page.sendMessage();
      expect(s.calls.getSmsCode.count).toBe(2);
      s.calls.getSmsCode.last.fail(NOT_REGISTERED);
      expect(s.nav).toEqual(['forward /register']);
    });

    it('success: the toast, every key and the remembered password wiped at once, /login 2000 ms later', async () => {
      const s = afterStep1();
      for (const [key, value] of Object.entries({ token: 't', phone: '13900139000', isAutoLogin: '1', editItems: '[]' }))
        localStorage.setItem(key, value);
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
