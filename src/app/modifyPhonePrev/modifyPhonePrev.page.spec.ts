import { TestBed } from '@angular/core/testing';
import { ok, refused } from '../testing/fakes';
import { NOT_REGISTERED, type Reply, phoneChangeSetup, settle } from '../testing/phone-change';
import { SMS_TICK_MS } from '../shared/account/sms-countdown';
import { NO_VOUCHER_TEXT, modifyPhonePrevPage } from './modifyPhonePrev.page';

function setup(voucher: string | null = null) {
  return { ...phoneChangeSetup(voucher), step1: () => TestBed.runInInjectionContext(() => new modifyPhonePrevPage()) };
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
});
