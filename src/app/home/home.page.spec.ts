import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppVersion } from '../native/app-version';
import { BarcodeScanner } from '../native/barcode-scanner';
import { DeviceInfo } from '../native/device-info';
import { RunStore } from '../native/run-store';
import { setting } from '../service';
import { RunKeys, StoreKeys } from '../service/storage-keys';
import { POLL_MS, QR_EXPIRY_MS } from './box-pairing';
import { HomePage } from './home.page';
import { QrCodeImage } from './qr-code-image';
import { CallLog, FakeNav, FakeToasts, ok, refused, settle } from '../testing/fakes';

type Reply = { code: number; message: string; data: unknown };

interface Setup {
  page: HomePage;
  qr: CallLog<[], Reply>;
  poll: CallLog<[string, string], Reply>;
  versions: CallLog<[string], Reply>;
  nav: FakeNav;
  toasts: FakeToasts;
  scan: { next: () => Promise<string> };
  installed: { next: () => Promise<string> };
}

function setup(): Setup {
  const qr = new CallLog<[], Reply>();
  const poll = new CallLog<[string, string], Reply>();
  const versions = new CallLog<[string], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  const scan = { next: async () => '' };
  const installed = { next: async () => '1.1.0' };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: setting, useValue: { getQrCode: qr.fn, getDeviceInfo: poll.fn, getVersion: versions.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: AppVersion, useValue: { installed: () => installed.next() } },
      { provide: DeviceInfo, useValue: { isIos: async () => false } },
      { provide: BarcodeScanner, useValue: { scan: () => scan.next() } },
      { provide: QrCodeImage, useValue: { draw: async (text: string) => `data:image/png;qr,${text}` } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, qr, poll, versions, nav, toasts, scan, installed };
}

const qrReply = (text: string) => ok({ res_type: 'qrcode', qrcode: text });

/** Shows the my tab and answers its pairing fetch with a QR text. */
async function onMyTabWithQr(s: Setup, text = 'QR-A'): Promise<void> {
  s.page.onNavigation('/home/my');
  s.qr.last.answer(qrReply(text));
  await settle();
}

describe('tab shell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('navigation watch', () => {
    it.each([
      { url: '/home/index', stored: '/home/index', isMy: false, fetches: 0 },
      { url: '/home/order-list', stored: '/home/order-list', isMy: false, fetches: 0 },
      { url: '/home/my', stored: '/home/my', isMy: true, fetches: 1 },
      { url: '/', stored: null, isMy: false, fetches: 0 },
      { url: '/inventorycheck', stored: null, isMy: false, fetches: 0 },
      { url: '/orderlistsearchresult?searchStr=home', stored: null, isMy: false, fetches: 0 },
      { url: '/login?back=home/my', stored: null, isMy: false, fetches: 0 },
    ])('$url', ({ url, stored, isMy, fetches }) => {
      const s = setup();
      s.page.onNavigation(url);
      expect(localStorage.getItem(StoreKeys.inventoryBackRouter)).toBe(stored);
      expect(s.page.isMy()).toBe(isMy);
      expect(s.qr.count).toBe(fetches);
    });

    it("follows the router's completed navigations", async () => {
      const s = setup();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/home/order-list?x=1');
      expect(localStorage.getItem(StoreKeys.inventoryBackRouter)).toBe('/home/order-list?x=1');
      await router.navigateByUrl('/home/my');
      expect(s.page.isMy()).toBe(true);
      expect(s.qr.count).toBe(1);
    });

    it('a page outside the shell keeps the last tab address', () => {
      const s = setup();
      s.page.onNavigation('/home/my');
      s.page.onNavigation('/inventorycheck');
      expect(localStorage.getItem(StoreKeys.inventoryBackRouter)).toBe('/home/my');
    });

    it('every arrival at the my tab fetches the pairing state again', () => {
      const s = setup();
      s.page.onNavigation('/home/my');
      s.page.onNavigation('/home/index');
      s.page.onNavigation('/home/my');
      expect(s.qr.count).toBe(2);
    });
  });

  describe('pairing on the my tab', () => {
    it.each([
      { name: 'another tab shown', stop: (s: Setup) => s.page.onNavigation('/home/index') },
      { name: 'a page outside the shell', stop: (s: Setup) => s.page.onNavigation('/inventorycheck') },
      { name: 'leaving the shell', stop: (s: Setup) => s.page.ionViewWillLeave() },
      { name: 'destroying the shell', stop: (s: Setup) => s.page.ngOnDestroy() },
    ])("the poll and the code's expiry stop on $name", async ({ stop }) => {
      const s = setup();
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(POLL_MS);
      expect(s.poll.count).toBe(1);
      stop(s);
      expect(s.page.pairing.qrCodeTimeout()).toBe(false);
      expect(s.page.pairing.timeQuery).toBeUndefined();
      vi.advanceTimersByTime(POLL_MS * 10);
      expect(s.poll.count).toBe(1);
      expect(s.toasts.messages).toEqual([]);
      vi.advanceTimersByTime(QR_EXPIRY_MS);
      expect(s.page.pairing.qrCodeTimeout()).toBe(false);
    });

    it('a pairing reply that arrives after the my tab was left starts no poll', () => {
      const s = setup();
      s.page.onNavigation('/home/my');
      s.page.onNavigation('/home/index');
      s.qr.last.answer(qrReply('QR-A'));
      vi.advanceTimersByTime(POLL_MS * 3);
      expect(s.poll.count).toBe(0);
    });
  });

  describe('automatic version check', () => {
    it('waits for the installed version, stores it and compares with it', async () => {
      const s = setup();
      localStorage.setItem(StoreKeys.version, '1.0.0');
      let resolve!: (v: string) => void;
      s.installed.next = () => new Promise((r) => (resolve = r));
      void s.page.onEnter();
      await settle();
      expect(s.versions.count).toBe(0);
      resolve('1.9.0');
      await settle();
      expect(localStorage.getItem(StoreKeys.version)).toBe('1.9.0');
      expect(s.versions.last.args).toEqual(['android']);
      s.versions.last.answer(ok({ version: '1.9.0', download_url: 'https://example.invalid/a.apk' }));
      expect(s.page.newVersion()).toBe(false);
    });

    it('offers a newer version with its installer', async () => {
      const s = setup();
      s.installed.next = async () => '1.9.0';
      await s.page.onEnter();
      await settle();
      s.versions.last.answer(ok({ version: '1.10.0', download_url: 'https://example.invalid/a.apk' }));
      expect(s.page.newVersion()).toBe(true);
      expect(s.page.version()).toBe('1.10.0');
      expect(s.page.downloadUrl()).toBe('https://example.invalid/a.apk');
    });

    it('compares with the stored version when the installed one cannot be read', async () => {
      const s = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem(StoreKeys.version, '1.0.0');
      s.installed.next = async () => Promise.reject(new Error('UNIMPLEMENTED'));
      await s.page.onEnter();
      await settle();
      s.versions.last.answer(ok({ version: '1.0.1', download_url: 'https://example.invalid/a.apk' }));
      expect(localStorage.getItem(StoreKeys.version)).toBe('1.0.0');
      expect(s.page.newVersion()).toBe(true);
    });

    it('asks nothing once the offer was turned down in this run', async () => {
      const s = setup();
      TestBed.inject(RunStore).set(RunKeys.isCanceledUpgrade, '1');
      await s.page.onEnter();
      await settle();
      expect(s.versions.count).toBe(0);
      expect(localStorage.getItem(StoreKeys.version)).toBe('1.1.0');
    });

    it('a refused reply leaves the offer as it was; a later "no newer" withdraws it', async () => {
      const s = setup();
      s.page.checkVersion('1.0.0');
      await settle();
      s.versions.last.answer(ok({ version: '2.0.0', download_url: 'https://example.invalid/a.apk' }));
      s.page.checkVersion('1.0.0');
      await settle();
      s.versions.last.answer(refused(1203, '无效请求'));
      expect(s.page.newVersion()).toBe(true);
      s.page.checkVersion('2.0.0');
      await settle();
      s.versions.last.answer(ok({ version: '2.0.0', download_url: 'https://example.invalid/a.apk' }));
      expect(s.page.newVersion()).toBe(false);
    });
  });

  describe('scan button', () => {
    it('opens stocktaking of the scanned goods', async () => {
      const s = setup();
      s.scan.next = async () => '6901028075831';
      await s.page.scanCode();
      expect(s.page.skuNo()).toBe('6901028075831');
      expect(s.nav.forward).toEqual([{ url: '/inventoryscancheck', queryParams: { type: true, sku_no: '6901028075831', from: 'front' } }]);
    });

    it('an empty text does nothing', async () => {
      const s = setup();
      await s.page.scanCode();
      expect(s.nav.forward).toEqual([]);
      expect(s.toasts.messages).toEqual([]);
    });

    it('a failed scan shows "扫码无结果！" for 2000 ms', async () => {
      const s = setup();
      s.scan.next = async () => Promise.reject(new Error('cancelled'));
      await s.page.scanCode();
      await settle();
      expect(s.nav.forward).toEqual([]);
      expect(s.toasts.shown).toEqual([{ message: '扫码无结果！', duration: 2000, position: 'middle', mode: 'ios' }]);
    });
  });
});
