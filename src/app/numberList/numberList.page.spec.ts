import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { my, numberApi } from '../service';
import { CallLog, FakeToasts, ok, refused } from '../testing/fakes';
import { CLERK_TICK_MS } from './clerk-countdown';
import { shownClerks } from './clerk-row';
import { MANAGER_ONLY_TEXT, numberListPage } from './numberList.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const calls = {
    myInfo: new CallLog<[], Reply>(),
    getNumberList: new CallLog<[], Reply>(),
    getSmsCode: new CallLog<[string], Reply>(),
    createNumber: new CallLog<[string, string, string], Reply>(),
    deleteNumber: new CallLog<[string], Reply>(),
  };
  const toasts = new FakeToasts();
  const backs: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: my, useValue: { myInfo: calls.myInfo.fn } },
      {
        provide: numberApi,
        useValue: {
          getNumberList: calls.getNumberList.fn,
          getSmsCode: calls.getSmsCode.fn,
          createNumber: calls.createNumber.fn,
          deleteNumber: calls.deleteNumber.fn,
        },
      },
      { provide: NavController, useValue: { navigateBack: async (url: string) => (backs.push(url), true) } },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new numberListPage());
  return { page, calls, toasts, backs };
}

const ROWS = [
  { name: '李晓雨', phone: '13900139000', created_at: 1766700000 },
  { name: '王五', phone: '1390013900', created_at: 1766600000 },
];

/** Enters the page as the manager and answers the first list. */
function asManager(list: Reply = ok(ROWS)) {
  const s = setup();
  s.page.ionViewWillEnter();
  s.calls.myInfo.last.answer(ok({ is_primary: '1' }));
  s.calls.getNumberList.last.answer(list);
  return s;
}

function fillAdd(s: ReturnType<typeof setup>, name: string, mobile: string, code = '') {
  s.page.account.name.set(name);
  s.page.account.mobile.set(mobile);
  s.page.account.sms_code.set(code);
}

describe('clerk sub-accounts', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0, 0) }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('who may enter', () => {
    it.each([
      ['a clerk', ok({ is_primary: '0' }), MANAGER_ONLY_TEXT],
      ['an account whose role is sent as a number', ok({ is_primary: 1 }), MANAGER_ONLY_TEXT],
      ['a reply without data', ok(null), MANAGER_ONLY_TEXT],
      ['a refused check', refused(1300, '店铺不存在'), '店铺不存在'],
    ])('%s goes back to the my tab with a message and nothing is listed', (_case, reply, message) => {
      const s = setup();
      s.page.ionViewWillEnter();
      s.calls.myInfo.last.answer(reply);
      expect(s.toasts.messages).toEqual([message]);
      expect(s.backs).toEqual(['/home/my']);
      expect(s.calls.getNumberList.count).toBe(0);
    });

    it('a failed check goes back without listing', () => {
      const s = setup();
      s.page.ionViewWillEnter();
      s.calls.myInfo.last.fail();
      expect(s.backs).toEqual(['/home/my']);
      expect(s.calls.getNumberList.count).toBe(0);
    });

    it('the manager gets the list on each entry', () => {
      const s = asManager();
      expect(s.page.items().map((row) => row.phone_show)).toEqual(['139****9000', '1390013900']);
      s.page.ionViewWillEnter();
      s.calls.myInfo.last.answer(ok({ is_primary: '1' }));
      expect(s.calls.getNumberList.count).toBe(2);
      expect(s.backs).toEqual([]);
    });
  });

  describe('the list', () => {
    it.each([
      ['null', null],
      ['absent', undefined],
      ['an object', {}],
      ['text', 'SUCCESS'],
    ])('data %s shows no rows and no toast', (_case, data) => {
      const s = asManager(ok(data));
      expect(s.page.items()).toEqual([]);
      expect(s.toasts.messages).toEqual([]);
    });

    it('rows are read defensively: no "NaN" or "0-0-0" for a missing or wrong time', () => {
      expect(
        shownClerks([
          { name: '甲', phone: '13900139000', created_at: 'soon' },
          null,
          { phone: 13900139001 },
          { name: '乙', phone: '13900139002', created_at: 0 },
        ]),
      ).toEqual([
        { name: '甲', phone: '13900139000', phone_show: '139****9000', added: '' },
        { name: '', phone: '13900139001', phone_show: '139****9001', added: '' },
        { name: '乙', phone: '13900139002', phone_show: '139****9002', added: expect.stringMatching(/^19(70-01-01|69-12-31) \d\d:00:00$/) },
      ]);
    });

    it('a refused list empties the rows and shows its message; a failed one keeps them', () => {
      const s = asManager();
      s.page.getList();
      s.calls.getNumberList.last.fail();
      expect(s.page.items()).toHaveLength(2);
      s.page.getList();
      s.calls.getNumberList.last.answer(refused(1203, '权限不足'));
      expect(s.page.items()).toEqual([]);
      expect(s.toasts.messages).toEqual(['权限不足']);
    });

    it('a list that a later one replaced is dropped, whichever answers last', () => {
      const s = asManager(ok([]));
      s.page.getList();
      const early = s.calls.getNumberList.last;
      s.page.getList();
      s.calls.getNumberList.last.answer(ok([ROWS[0]]));
      early.answer(ok(ROWS));
      expect(s.page.items().map((row) => row.name)).toEqual(['李晓雨']);
    });
  });

  describe('deleting', () => {
    it('deletes the phone of the row tapped last and lists again', () => {
      const s = asManager();
      s.page.del(s.page.items()[0]);
      s.page.cancelDel();
      expect(s.calls.deleteNumber.count).toBe(0);
      s.page.del(s.page.items()[1]);
      expect(s.page.showDelAlert()).toBe(true);
      s.page.confirmDel();
      expect(s.page.showDelAlert()).toBe(false);
      expect(s.calls.deleteNumber.last.args).toEqual(['1390013900']);
      s.calls.deleteNumber.last.answer(ok('SUCCESS'));
      expect(s.toasts.messages).toEqual(['删除成功']);
      expect(s.calls.getNumberList.count).toBe(2);
    });

    it('"确定" tapped again while the delete is pending sends nothing; a failed delete can be confirmed again', () => {
      const s = asManager();
      s.page.del(s.page.items()[0]);
      s.page.confirmDel();
      s.page.confirmDel();
      expect(s.calls.deleteNumber.count).toBe(1);
      expect(s.page.deleting.pending()).toBe(true);
      s.calls.deleteNumber.last.fail();
      s.page.del(s.page.items()[0]);
      s.page.confirmDel();
      expect(s.calls.deleteNumber.count).toBe(2);
    });

    it('a refused delete shows its message and keeps the list', () => {
      const s = asManager();
      s.page.del(s.page.items()[0]);
      s.page.confirmDel();
      s.calls.deleteNumber.last.answer(refused(1220, '店员不存在'));
      expect(s.toasts.messages).toEqual(['店员不存在']);
      expect(s.calls.getNumberList.count).toBe(1);
      expect(s.page.items()).toHaveLength(2);
    });
  });

  describe('adding', () => {
    it.each([
      ['no name', '', '13912345678', '123456', '请输入姓名'],
      ['a number phoneReg refuses, before the code is looked at', '张三', '12012345678', '', '请输入正确的手机号'],
      ['a five-digit code', '张三', '13912345678', '12345', '请输入正确的验证码'],
      ['a code with a letter', '张三', '13912345678', '12345a', '请输入正确的验证码'],
    ])('"确定" with %s is refused in the open dialog', (_case, name, mobile, code, message) => {
      const s = asManager();
      s.page.add();
      fillAdd(s, name, mobile, code);
      s.page.confirmAdd();
      expect(s.toasts.messages).toEqual([message]);
      expect(s.page.showAddAlert()).toBe(true);
      expect(s.calls.createNumber.count).toBe(0);
    });

    it('a name of blanks passes; the code goes to the typed number and the countdown starts at once', () => {
      const s = asManager();
      s.page.add();
      fillAdd(s, '  ', '13912345678');
      s.page.getSmsCode();
      expect(s.calls.getSmsCode.last.args).toEqual(['13912345678']);
      expect([s.page.btnText(), s.page.countdown.running()]).toEqual(['60(s)', true]);
      s.calls.getSmsCode.last.answer(refused(1503, '短信已发送'));
      expect(s.toasts.messages).toEqual(['短信已发送']);
      vi.advanceTimersByTime(CLERK_TICK_MS);
      expect(s.page.btnText()).toBe('59(s)');
    });

    it.each([
      ['no name', '', '13912345678', '请输入姓名'],
      ['a bad number', '张三', '1391234567', '请输入正确的手机号'],
    ])('the SMS button with %s sends nothing and starts no countdown', (_case, name, mobile, message) => {
      const s = asManager();
      s.page.add();
      fillAdd(s, name, mobile);
      s.page.getSmsCode();
      expect(s.toasts.messages).toEqual([message]);
      expect(s.calls.getSmsCode.count).toBe(0);
      expect(s.page.btnText()).toBe('获取验证码');
    });

    it('the plus icon ends a running countdown and empties the boxes', () => {
      const s = asManager();
      s.page.add();
      fillAdd(s, '张三', '13912345678', '123456');
      s.page.getSmsCode();
      s.page.cancelAdd();
      expect(s.page.account.name()).toBe('张三');
      s.page.add();
      expect([s.page.btnText(), s.page.countdown.running()]).toEqual(['获取验证码', false]);
      expect([s.page.account.name(), s.page.account.mobile(), s.page.account.sms_code()]).toEqual(['', null, '']);
    });

    it('a successful add closes the dialog, says so and lists again', () => {
      const s = asManager();
      s.page.add();
      fillAdd(s, '张三', '13912345678', '123456');
      s.page.confirmAdd();
      expect(s.page.showAddAlert()).toBe(false);
      expect(s.calls.createNumber.last.args).toEqual(['13912345678', '张三', '123456']);
      s.calls.createNumber.last.answer(ok('SUCCESS'));
      expect(s.toasts.messages).toEqual(['添加成功']);
      expect(s.calls.getNumberList.count).toBe(2);
    });

    it('three quick taps on "确定" send one create; after a failure the reopened dialog sends again', () => {
      const s = asManager();
      s.page.add();
      fillAdd(s, '张三', '13912345678', '123456');
      s.page.confirmAdd();
      s.page.confirmAdd();
      s.page.confirmAdd();
      expect(s.calls.createNumber.count).toBe(1);
      expect(s.toasts.messages).toEqual([]);
      s.calls.createNumber.last.fail();
      expect(s.page.showAddAlert()).toBe(true);
      s.page.confirmAdd();
      expect(s.calls.createNumber.count).toBe(2);
    });

    it.each([
      ['refused', (s: ReturnType<typeof setup>) => s.calls.createNumber.last.answer(refused(1208, '手机号已存在')), ['手机号已存在']],
      ['failed', (s: ReturnType<typeof setup>) => s.calls.createNumber.last.fail(), []],
    ])('a %s add opens the dialog again with the typed values and the countdown untouched', (_case, end, messages) => {
      const s = asManager();
      s.page.add();
      fillAdd(s, '张三', '13912345678', '123456');
      s.page.getSmsCode();
      s.calls.getSmsCode.last.answer(ok('SUCCESS'));
      vi.advanceTimersByTime(5 * CLERK_TICK_MS);
      s.page.confirmAdd();
      end(s);
      expect(s.page.showAddAlert()).toBe(true);
      expect([s.page.account.name(), s.page.account.mobile(), s.page.account.sms_code()]).toEqual(['张三', '13912345678', '123456']);
      expect(s.page.btnText()).toBe('55(s)');
      expect(s.toasts.messages).toEqual(['发送成功', ...messages]);
      expect(s.calls.getNumberList.count).toBe(1);
    });
  });

  it.each<['name' | 'mobile' | 'sms_code', string, string]>([
    ['mobile', '１３５００１３５０００', '13500135000'],
    ['sms_code', '０４２９１７', '042917'],
    // A name is text: its full-width characters are the user's.
    ['name', '赵小明２号', '赵小明２号'],
  ])('the %s box reads %j as %j', (field, typed, read) => {
    const s = setup();
    const box = document.createElement('input');
    box.value = typed;
    const event = new InputEvent('input');
    box.dispatchEvent(event);
    s.page.typed(field, event);
    expect(s.page.account[field]()).toBe(read);
  });
});
