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
import { HomePage, POLL_MS, QR_EXPIRY_MS } from './home.page';
import { QrCodeImage } from './qr-code-image';
import { SessionService } from '../service/session.service';
import { CallLog, FakeNav, FakeToasts, ok, refused, settle } from '../testing/fakes';

type Reply = { code: number; message: string; data: unknown };

interface Setup {
  page: HomePage;
  qr: CallLog<[], Reply>;
  poll: CallLog<[string, string], Reply>;
  bind: CallLog<[string, string], Reply>;
  versions: CallLog<[string], Reply>;
  nav: FakeNav;
  toasts: FakeToasts;
  scan: { next: () => Promise<string> };
  installed: { next: () => Promise<string> };
}

function setup(): Setup {
  const qr = new CallLog<[], Reply>();
  const poll = new CallLog<[string, string], Reply>();
  const bind = new CallLog<[string, string], Reply>();
  const versions = new CallLog<[string], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  const scan = { next: async () => '' };
  const installed = { next: async () => '1.1.0' };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: setting, useValue: { getQrCode: qr.fn, getDeviceInfo: poll.fn, bindDevice: bind.fn, getVersion: versions.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: AppVersion, useValue: { installed: () => installed.next() } },
      { provide: DeviceInfo, useValue: { isIos: async () => false } },
      { provide: BarcodeScanner, useValue: { scan: () => scan.next() } },
      { provide: QrCodeImage, useValue: { draw: async (text: string) => `data:image/png;qr,${text}` } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, qr, poll, bind, versions, nav, toasts, scan, installed };
}

const qrReply = (text: string) => ok({ res_type: 'qrcode', qrcode: text });
const pairedReply = ok({ res_type: 'device', device_no: 'BOX-0001', device_model: 'SB-100', device_time: 1766736000 });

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

    it('follows the router\'s completed navigations', async () => {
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

  describe('pairing poll', () => {
    it('starts 2000 ms after a QR text arrives and ticks every 2000 ms with no dialog open', async () => {
      const s = setup();
      await onMyTabWithQr(s);
      expect(s.page.showQrCode()).toBe(false);
      expect(s.page.imgSrc()).toBe('data:image/png;qr,QR-A');
      vi.advanceTimersByTime(POLL_MS - 1);
      expect(s.poll.count).toBe(0);
      vi.advanceTimersByTime(1);
      expect(s.poll.count).toBe(1);
      expect(s.poll.last.args[1]).toBe('QR-A');
      vi.advanceTimersByTime(POLL_MS * 2);
      expect(s.poll.count).toBe(3);
    });

    it('first use after activation opens the QR dialog by itself and forgets the mark', async () => {
      const s = setup();
      localStorage.setItem(StoreKeys.myFrom, 'register');
      await onMyTabWithQr(s);
      expect(s.page.isFromRegister()).toBe(true);
      expect(s.page.showQrCode()).toBe(true);
      expect(localStorage.getItem(StoreKeys.myFrom)).toBeNull();
    });

    it('first use with a box paired already shows the paired state and the reply\'s device', async () => {
      const s = setup();
      localStorage.setItem(StoreKeys.myFrom, 'register');
      s.page.onNavigation('/home/my');
      s.qr.last.answer(pairedReply);
      expect(s.page.showDeviceInfo()).toBe(true);
      expect(s.page.isActivedDevice()).toBe(true);
      expect(s.page.device()).toEqual({ no: 'BOX-0001', model: 'SB-100', time: 1766736000 });
      vi.advanceTimersByTime(POLL_MS * 3);
      expect(s.poll.count).toBe(0);
    });

    it('a paired store shows "我的设备" without a dialog and polls nothing', () => {
      const s = setup();
      s.page.onNavigation('/home/my');
      s.qr.last.answer(pairedReply);
      expect(s.page.isActivedDevice()).toBe(true);
      expect(s.page.showDeviceInfo()).toBe(false);
      vi.advanceTimersByTime(POLL_MS * 3);
      expect(s.poll.count).toBe(0);
    });

    type Stop = { name: string; stop: (s: Setup) => void; expired: boolean; expiryRuns: boolean; toast?: string };
    const stops: Stop[] = [
      { name: 'scanned with a box number', stop: (s) => s.poll.last.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' })), expired: false, expiryRuns: true },
      { name: 'scanned without a box number', stop: (s) => s.poll.last.answer(ok({ status: '1', device_no: '', device_model: '', qrcode_status: '1' })), expired: false, expiryRuns: true },
      { name: 'the server says the code expired', stop: (s) => s.poll.last.answer(ok({ status: '0', device_no: '', device_model: '', qrcode_status: '0' })), expired: true, expiryRuns: false },
      { name: 'a refused reply', stop: (s) => s.poll.last.answer(refused(1500, '二维码无效')), expired: true, expiryRuns: false, toast: '二维码无效' },
      { name: 'a failed request', stop: (s) => s.poll.last.fail(), expired: true, expiryRuns: false },
      { name: 'closing the QR dialog', stop: (s) => s.page.closeQrModal(), expired: false, expiryRuns: true },
      { name: 'another tab shown', stop: (s) => s.page.onNavigation('/home/index'), expired: false, expiryRuns: false },
      { name: 'a page outside the shell', stop: (s) => s.page.onNavigation('/inventorycheck'), expired: false, expiryRuns: false },
      { name: 'leaving the shell', stop: (s) => s.page.ionViewWillLeave(), expired: false, expiryRuns: false },
      { name: 'destroying the shell', stop: (s) => s.page.ngOnDestroy(), expired: false, expiryRuns: false },
    ];

    it.each(stops)('stops on $name', async ({ stop, expired, expiryRuns, toast }) => {
      const s = setup();
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(POLL_MS);
      expect(s.poll.count).toBe(1);
      stop(s);
      expect(s.page.qrCodeTimeout()).toBe(expired);
      expect(s.page.timeQuery).toBeUndefined();
      vi.advanceTimersByTime(POLL_MS * 10);
      expect(s.poll.count).toBe(1);
      expect(s.toasts.messages).toEqual(toast ? [toast] : []);
      vi.advanceTimersByTime(QR_EXPIRY_MS);
      expect(s.page.qrCodeTimeout()).toBe(expired || expiryRuns);
    });

    it('a scan opens the confirmation dialog in place of the QR dialog', async () => {
      const s = setup();
      await onMyTabWithQr(s);
      s.page.showQrModal();
      s.qr.last.answer(qrReply('QR-B'));
      await settle();
      vi.advanceTimersByTime(POLL_MS);
      s.poll.last.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
      expect(s.page.showQrCode()).toBe(false);
      expect(s.page.showBindDeviceInfo()).toBe(true);
      expect(s.page.device()).toMatchObject({ no: 'BOX-9', model: 'SB-1' });
    });

    it('expires after 300000 ms and stops polling', async () => {
      const s = setup();
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(QR_EXPIRY_MS - 1);
      expect(s.page.qrCodeTimeout()).toBe(false);
      const ticks = s.poll.count;
      expect(ticks).toBe(QR_EXPIRY_MS / POLL_MS - 1);
      vi.advanceTimersByTime(1);
      expect(s.page.qrCodeTimeout()).toBe(true);
      vi.advanceTimersByTime(POLL_MS * 5);
      expect(s.poll.count).toBe(ticks + 1);
    });

    it('a tap on the expired overlay fetches a new code and starts again', async () => {
      const s = setup();
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(QR_EXPIRY_MS);
      expect(s.page.qrCodeTimeout()).toBe(true);
      s.page.getQrCode();
      s.qr.last.answer(qrReply('QR-NEW'));
      await settle();
      expect(s.page.qrCodeTimeout()).toBe(false);
      expect(s.page.imgSrc()).toBe('data:image/png;qr,QR-NEW');
      const before = s.poll.count;
      vi.advanceTimersByTime(POLL_MS);
      expect(s.poll.count).toBe(before + 1);
      expect(s.poll.last.args[1]).toBe('QR-NEW');
    });

    it('overlapping fetches: the later text is polled by one poll only', async () => {
      const s = setup();
      s.page.onNavigation('/home/my');
      s.page.showQrModal();
      expect(s.qr.count).toBe(2);
      s.qr.calls[0].answer(qrReply('QR-1'));
      s.qr.calls[1].answer(qrReply('QR-2'));
      await settle();
      expect(s.page.qrCodeRow()).toBe('QR-2');
      expect(s.page.imgSrc()).toBe('data:image/png;qr,QR-2');
      vi.advanceTimersByTime(POLL_MS);
      expect(s.poll.calls.map((c) => c.args[1])).toEqual(['QR-2']);
    });

    it('a late reply for a QR text that is no longer current is ignored', async () => {
      const s = setup();
      await onMyTabWithQr(s, 'QR-OLD');
      vi.advanceTimersByTime(POLL_MS);
      const stale = s.poll.last;
      s.page.getQrCode();
      s.qr.last.answer(qrReply('QR-NEW'));
      await settle();
      stale.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '0' }));
      expect(s.page.showBindDeviceInfo()).toBe(false);
      expect(s.page.qrCodeTimeout()).toBe(false);
      vi.advanceTimersByTime(POLL_MS);
      expect(s.poll.last.args[1]).toBe('QR-NEW');
    });

    it('a reply that arrives after the poll stopped is ignored', async () => {
      const s = setup();
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(POLL_MS * 2);
      const [first, second] = s.poll.calls;
      first.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
      s.page.closeBindDeviceModal();
      second.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
      expect(s.page.showBindDeviceInfo()).toBe(false);
    });

    it('a late failure after the poll stopped marks nothing expired', async () => {
      const s = setup();
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(POLL_MS);
      s.page.closeQrModal();
      s.poll.last.fail();
      expect(s.page.qrCodeTimeout()).toBe(false);
    });

    it('a pairing reply that arrives after the my tab was left starts no poll', () => {
      const s = setup();
      s.page.onNavigation('/home/my');
      s.page.onNavigation('/home/index');
      s.qr.last.answer(qrReply('QR-A'));
      vi.advanceTimersByTime(POLL_MS * 3);
      expect(s.poll.count).toBe(0);
    });

    it.each([
      { name: 'the number the server reported', reported: '13900001111', stored: '13800002222', sent: '13900001111' },
      { name: 'the stored number when the server reported none', reported: '', stored: '13800002222', sent: '13800002222' },
      { name: 'null when no number is known', reported: '', stored: null, sent: null },
    ])('the poll sends $name', async ({ reported, stored, sent }) => {
      const s = setup();
      TestBed.inject(SessionService).accountPhone.set(reported);
      if (stored) localStorage.setItem(StoreKeys.phone, stored);
      await onMyTabWithQr(s);
      vi.advanceTimersByTime(POLL_MS);
      expect(s.poll.last.args[0]).toBe(sent);
    });
  });

  describe('confirmation', () => {
    async function scanned(s: Setup): Promise<void> {
      await onMyTabWithQr(s, 'QR-C');
      vi.advanceTimersByTime(POLL_MS);
      s.poll.last.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
    }

    it('"确 认" pairs the box and closes the dialog 1500 ms later', async () => {
      const s = setup();
      await scanned(s);
      s.page.confirmBindDevice();
      expect(s.bind.last.args).toEqual(['1', 'QR-C']);
      s.bind.last.answer(ok('SUCCESS'));
      expect(s.page.isActivedDevice()).toBe(true);
      vi.advanceTimersByTime(1499);
      expect(s.page.showBindDeviceInfo()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(s.page.showBindDeviceInfo()).toBe(false);
    });

    it('the close icon declines at once and leaves the box unpaired', async () => {
      const s = setup();
      await scanned(s);
      s.page.closeBindDeviceModal();
      expect(s.page.showBindDeviceInfo()).toBe(false);
      expect(s.bind.last.args).toEqual(['2', 'QR-C']);
      s.bind.last.answer(ok('SUCCESS'));
      expect(s.page.isActivedDevice()).toBe(false);
    });

    it.each([
      { reply: refused(1302, 'device already verified'), toast: '当前盒子设备已激活，请勿重复激活' },
      { reply: refused(1500, '设备校验失败'), toast: '设备校验失败' },
    ])('a refusal with code $reply.code keeps the dialog open', async ({ reply, toast }) => {
      const s = setup();
      await scanned(s);
      s.page.confirmBindDevice();
      s.bind.last.answer(reply);
      expect(s.toasts.messages).toEqual([toast]);
      expect(s.page.showBindDeviceInfo()).toBe(true);
      expect(s.page.isActivedDevice()).toBe(false);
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
