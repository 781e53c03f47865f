import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CredentialStore } from '../native/credential-store';
import { DeviceInfo } from '../native/device-info';
import { setting } from '../service';
import { CallLog, FakeToasts, MemoryCredentials, ok, refused } from '../testing/fakes';
import { LOGIN_DELAY_MS, settingPage } from './setting.page';
import { settingPageModule } from './setting.module';

type Reply = { code: number; message: string; data: unknown };
const URL = 'http://127.0.0.1/downloads/verdalo-1.2.0.apk';

describe('settings', () => {
  let fixture: ComponentFixture<settingPage>;
  let page: settingPage;
  let version: CallLog<[string], Reply>;
  let logout: CallLog<[], Reply>;
  let credentials: MemoryCredentials;
  let nav: string[];
  let ios: boolean;

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  async function render(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
      fixture.detectChanges();
    }
  }
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(settingPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    await render();
  }
  const popupShown = () => !!el().querySelector('downloadApp .prompt');

  beforeEach(() => {
    vi.useFakeTimers();
    version = new CallLog();
    logout = new CallLog();
    credentials = new MemoryCredentials();
    nav = [];
    ios = false;
    TestBed.configureTestingModule({
      imports: [settingPageModule],
      providers: [
        { provide: setting, useValue: { getVersion: version.fn, outLogin: logout.fn } },
        { provide: DeviceInfo, useValue: { isIos: async () => ios } },
        { provide: CredentialStore, useValue: credentials },
        { provide: ToastController, useValue: new FakeToasts() },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string) => (nav.push(`forward ${url}`), true),
            navigateBack: async (url: string) => (nav.push(`back ${url}`), true),
            navigateRoot: async (url: string) => (nav.push(`root ${url}`), true),
            back: () => nav.push('back'),
          },
        },
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('labels the stored version, "1.0.0" when none is stored', async () => {
    await open();
    expect(el().querySelector('.version')?.textContent).toBe('1.0.0');
    localStorage.setItem('version', '1.1.0');
    await open();
    expect(el().querySelector('.version')?.textContent).toBe('1.1.0');
  });

  it.each([
    ['Android', false, 'android', true],
    ['iOS', true, 'ios', false],
  ])('on %s the check asks for "%s"; the phone and password rows shown: %s', async (_case, onIos, system, rows) => {
    ios = onIos as boolean;
    await open();
    el().querySelector<HTMLButtonElement>('.check-version')!.click();
    expect(version.last.args).toEqual([system]);
    expect(!!el().querySelector('.change-phone')).toBe(rows);
    expect(!!el().querySelector('.change-password')).toBe(rows);
  });

  it.each([
    ['the same version', '1.1.0', '1.1.0', URL, false],
    ['a newer version without an installer', '1.1.0', '1.2.0', '', false],
    ['a newer version', '1.1.0', '1.2.0', URL, true],
    ['1.10.0 after 1.9.0, compared as numbers', '1.9.0', '1.10.0', URL, true],
    ['1.9.0 after 1.10.0', '1.10.0', '1.9.0', URL, false],
  ])('%s: the update popup %s', async (_case, installed, online, url, offered) => {
    localStorage.setItem('version', installed);
    await open();
    page.checkVersion();
    version.last.answer(ok({ version: online, download_url: url }));
    await render();
    expect(page.popNewVersion()).toBe(offered);
    expect(page.popLastVersion()).toBe(!offered);
    expect(text().includes('已经是最新版本!')).toBe(!offered);
    expect(el().querySelector('.version')?.textContent).toBe(installed);
  });

  it('a refused or failed check shows nothing', async () => {
    await open();
    page.checkVersion();
    version.last.answer(refused(1000, 'x'));
    page.checkVersion();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    version.last.fail();
    error.mockRestore();
    await render();
    expect([page.popNewVersion(), page.popLastVersion()]).toEqual([false, false]);
  });

  it('every check that finds a newer version shows the popup again, after its close icon too', async () => {
    localStorage.setItem('version', '1.1.0');
    await open();
    page.checkVersion();
    version.last.answer(ok({ version: '1.2.0', download_url: URL }));
    await render();
    expect(popupShown()).toBe(true);
    el().querySelector<HTMLElement>('downloadApp .prompt .close')!.click();
    await render();
    expect(popupShown()).toBe(false);
    page.checkVersion();
    version.last.answer(ok({ version: '1.2.0', download_url: URL }));
    await render();
    expect(popupShown()).toBe(true);
  });

  it('the back arrow opens the my tab', async () => {
    await open();
    el().querySelector<HTMLElement>('back-icon ion-icon')!.click();
    expect(nav).toEqual(['back /home/my']);
  });

  describe('logout', () => {
    function signedIn(): void {
      for (const [key, value] of Object.entries({ token: 't', phone: '13800138000', isAutoLogin: '1', version: '1.1.0' }))
        localStorage.setItem(key, value);
      credentials.entries.set('pwd', 'manager123');
    }

    it('"取消" closes the confirmation and sends nothing', async () => {
      await open();
      page.quitLogin();
      await render();
      expect(text()).toContain('是否退出登录?');
      page.cancelquit();
      expect(page.popLogout()).toBe(false);
      expect(logout.count).toBe(0);
    });

    it.each([
      ['accepted', (call: CallLog<[], Reply>) => call.last.answer(ok('SUCCESS'))],
      ['refused', (call: CallLog<[], Reply>) => call.last.answer(refused(1202, 'x'))],
      ['failed with HTTP 500', (call: CallLog<[], Reply>) => call.last.fail(new Error('500'))],
      ['timed out', (call: CallLog<[], Reply>) => call.last.fail(new Error('Timeout has occurred'))],
    ])('%s by the server, it ends the session on the phone and opens /login 10 ms later', async (_case, end) => {
      signedIn();
      await open();
      page.quitLogin();
      page.enSurequit();
      expect(page.popLogout()).toBe(true);
      expect(localStorage.getItem('token')).toBe('t');
      end(logout);
      await render();
      expect(page.popLogout()).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(credentials.entries.has('pwd')).toBe(false);
      expect([localStorage.getItem('phone'), localStorage.getItem('isAutoLogin')]).toEqual(['13800138000', '1']);
      expect(nav).toEqual([]);
      await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
      expect(nav).toEqual(['root /login']);
    });

    describe('with stock work kept for the account', () => {
      const ME = '13800138000/330106100123';
      const OTHER = '13900139000/330106100123';
      const counted = {
        sku_no: 'A',
        product_name: '青岚(硬)',
        stock_quantity: 6,
        stock_quantity_raw: 5,
        unit: '盒',
        cost_price: 1,
        sales_price: 2,
      };
      const edit = { sku_no: 'B', product_name: '云峰(软)', product_name_raw: '云峰(软)', stock_quantity: 3, stock_quantity_raw: 2 };
      const keep = (counts: Record<string, unknown[]>, editsOf: string | null) => {
        localStorage.setItem('account', JSON.stringify({ phone: '13800138000', license_id: '330106100123' }));
        localStorage.setItem('stocktakingCounts', JSON.stringify(counts));
        if (editsOf) {
          localStorage.setItem('editItems', JSON.stringify([edit]));
          localStorage.setItem('editItemsAccount', editsOf);
        }
      };
      const lines = () => Array.from(el().querySelectorAll('.kept-work')).map((p) => p.textContent?.trim());

      it.each<[string, Record<string, unknown[]>, string | null, string[]]>([
        [
          'counts and edits',
          { [ME]: [counted] },
          ME,
          ['您还有未提交的库存盘点（1件商品）', '您还有未保存的调整商品（1件商品）', '退出登录后将被清除'],
        ],
        [
          'counts only',
          { [ME]: [counted, { ...counted, sku_no: 'C' }] },
          null,
          ['您还有未提交的库存盘点（2件商品）', '退出登录后将被清除'],
        ],
        ['only another account’s: nothing to say', { [OTHER]: [counted] }, OTHER, []],
      ])('the confirmation says what it would drop: %s', async (_name, counts, editsOf, expected) => {
        signedIn();
        keep(counts, editsOf);
        await open();
        page.quitLogin();
        await render();
        expect(text()).toContain('是否退出登录?');
        expect(lines()).toEqual(expected);
      });

      it('a confirmed logout drops this account’s counts and edits and keeps another account’s', async () => {
        signedIn();
        keep({ [ME]: [counted], [OTHER]: [counted] }, ME);
        localStorage.setItem('otherAccountsEdits', JSON.stringify({ [OTHER]: [edit] }));
        await open();
        page.quitLogin();
        page.enSurequit();
        logout.last.answer(ok('SUCCESS'));
        await render();
        expect([localStorage.getItem('editItems'), localStorage.getItem('editItemsAccount')]).toEqual([null, null]);
        expect(Object.keys(JSON.parse(localStorage.getItem('stocktakingCounts')!))).toEqual([OTHER]);
        expect(Object.keys(JSON.parse(localStorage.getItem('otherAccountsEdits')!))).toEqual([OTHER]);
      });

      it('"取消" drops nothing', async () => {
        signedIn();
        keep({ [ME]: [counted] }, ME);
        await open();
        page.quitLogin();
        page.cancelquit();
        expect(localStorage.getItem('editItems')).not.toBeNull();
        expect(localStorage.getItem('stocktakingCounts')).toContain(ME);
      });
    });

    it('a second tap while the server is asked sends nothing more', async () => {
      await open();
      page.enSurequit();
      page.enSurequit();
      expect(logout.count).toBe(1);
    });
  });
});
