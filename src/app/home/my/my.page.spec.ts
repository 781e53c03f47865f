import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { my } from '../../service';
import { StoreKeys } from '../../service/storage-keys';
import { SessionService } from '../../service/session.service';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../../testing/fakes';
import { maskPhone } from '../../shared/account/account-rules';
import { myPage } from './my.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const info = new CallLog<[], Reply>();
  const toasts = new FakeToasts();
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: my, useValue: { myInfo: info.fn } },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: { create: async (o: unknown) => (alerts.push(o), { present: async () => undefined }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new myPage());
  return { page, info, toasts, alerts };
}

const user = (fields: Record<string, unknown>) =>
  ok({
    phone: '13912345678',
    name: '张三',
    retailer_name: '便民烟酒店',
    retailer_addr: '解放路1号',
    license_id: 'L1',
    is_primary: '1',
    ...fields,
  });

describe('my tab', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { phone: '13912345678', shown: '139****5678' },
    { phone: '1391234567', shown: '1391234567' },
    { phone: '139123456789', shown: '139123456789' },
    { phone: '+8613912345', shown: '+8613912345' },
    { phone: '139 1234 567', shown: '139 1234 567' },
  ])('masks $phone as $shown', ({ phone, shown }) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('starts in the clerk look and fetches the store user when created', () => {
    const s = setup();
    expect(s.page.isManager()).toBe(false);
    expect(s.info.count).toBe(1);
  });

  it.each([
    { is_primary: '1', manager: true },
    { is_primary: '0', manager: false },
    { is_primary: '', manager: false },
    { is_primary: null, manager: false },
    { is_primary: undefined, manager: false },
    { is_primary: 1, manager: false },
  ])('is_primary $is_primary makes the manager look $manager', ({ is_primary, manager }) => {
    const s = setup();
    s.info.last.answer(user({ is_primary }));
    expect(s.page.isManager()).toBe(manager);
  });

  it('fills the header and shares the reported number with the pairing', () => {
    const s = setup();
    s.info.last.answer(user({}));
    expect(s.page.myPhone()).toBe('139****5678');
    expect(s.page.retailerName()).toBe('便民烟酒店');
    expect(s.page.retailerAddr()).toBe('解放路1号');
    expect(TestBed.inject(SessionService).accountPhone()).toBe('13912345678');
  });

  it('takes the stored number when the record has none', () => {
    localStorage.setItem(StoreKeys.phone, '13800001111');
    const s = setup();
    s.info.last.answer(user({ phone: '' }));
    expect(s.page.myPhone()).toBe('138****1111');
    expect(TestBed.inject(SessionService).accountPhone()).toBe('');
  });

  it('failing replies keep the clerk look; a refusal after a good reply keeps what was shown', () => {
    const s = setup();
    s.info.last.fail();
    expect(s.page.isManager()).toBe(false);
    s.page.getAccountInfo();
    s.info.last.answer(user({ is_primary: '0' }));
    s.page.getAccountInfo();
    s.info.last.answer(refused(1500, '查询失败'));
    expect(s.page.myPhone()).toBe('139****5678');
    expect(s.page.isManager()).toBe(false);
    expect(s.toasts.shown).toEqual([{ message: '查询失败', duration: 2000, position: 'bottom' }]);
  });

  it('each entry fetches again', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.ionViewWillLeave();
    s.page.ionViewWillEnter();
    expect(s.info.count).toBe(3);
  });

  it('"商户认证" shows the fixed alert and asks the server nothing', async () => {
    const s = setup();
    s.page.goRegisterFinish();
    await Promise.resolve();
    expect(s.alerts).toEqual([{ header: '已通过', message: '您的商户认证已通过!', buttons: ['确定'], mode: 'ios' }]);
    expect(s.info.count).toBe(1);
  });
});
