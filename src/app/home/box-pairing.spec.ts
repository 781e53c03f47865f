import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { setting } from '../service';
import { SessionService } from '../service/session.service';
import { StoreKeys } from '../service/storage-keys';
import { CallLog, FakeToasts, ok, refused, settle } from '../testing/fakes';
import { BoxPairing, POLL_MS, QR_EXPIRY_MS } from './box-pairing';
import { QrCodeImage } from './qr-code-image';

type Reply = { code: number; message: string; data: unknown };

interface Setup {
  pairing: BoxPairing;
  qr: CallLog<[], Reply>;
  poll: CallLog<[string, string], Reply>;
  bind: CallLog<[string, string], Reply>;
  toasts: FakeToasts;
}

function setup(): Setup {
  const qr = new CallLog<[], Reply>();
  const poll = new CallLog<[string, string], Reply>();
  const bind = new CallLog<[string, string], Reply>();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: setting, useValue: { getQrCode: qr.fn, getDeviceInfo: poll.fn, bindDevice: bind.fn } },
      { provide: ToastController, useValue: toasts },
      { provide: QrCodeImage, useValue: { draw: async (text: string) => `data:image/png;qr,${text}` } },
    ],
  });
  // The my tab stays on screen throughout.
  const pairing = TestBed.runInInjectionContext(() => new BoxPairing(() => true));
  return { pairing, qr, poll, bind, toasts };
}

const qrReply = (text: string) => ok({ res_type: 'qrcode', qrcode: text });
const pairedReply = ok({ res_type: 'device', device_no: 'BOX-0001', device_model: 'SB-100', device_time: 1766736000 });

/** Arrives at the my tab and answers its pairing fetch with a QR text. */
async function onMyTabWithQr(s: Setup, text = 'QR-A'): Promise<void> {
  s.pairing.open();
  s.qr.last.answer(qrReply(text));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('pairing poll', () => {
  it('starts 2000 ms after a QR text arrives and ticks every 2000 ms with no dialog open', async () => {
    const s = setup();
    await onMyTabWithQr(s);
    expect(s.pairing.showQrCode()).toBe(false);
    expect(s.pairing.imgSrc()).toBe('data:image/png;qr,QR-A');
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
    expect(s.pairing.isFromRegister()).toBe(true);
    expect(s.pairing.showQrCode()).toBe(true);
    expect(localStorage.getItem(StoreKeys.myFrom)).toBeNull();
  });

  it("first use with a box paired already shows the paired state and the reply's device", async () => {
    const s = setup();
    localStorage.setItem(StoreKeys.myFrom, 'register');
    s.pairing.open();
    s.qr.last.answer(pairedReply);
    expect(s.pairing.showDeviceInfo()).toBe(true);
    expect(s.pairing.isActivedDevice()).toBe(true);
    expect(s.pairing.device()).toEqual({ no: 'BOX-0001', model: 'SB-100', time: 1766736000 });
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(s.poll.count).toBe(0);
  });

  it('a paired store shows "我的设备" without a dialog and polls nothing', () => {
    const s = setup();
    s.pairing.open();
    s.qr.last.answer(pairedReply);
    expect(s.pairing.isActivedDevice()).toBe(true);
    expect(s.pairing.showDeviceInfo()).toBe(false);
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(s.poll.count).toBe(0);
  });

  type Stop = { name: string; stop: (s: Setup) => void; expired: boolean; expiryRuns: boolean; toast?: string };
  const stops: Stop[] = [
    {
      name: 'scanned with a box number',
      stop: (s) => s.poll.last.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' })),
      expired: false,
      expiryRuns: true,
    },
    {
      name: 'scanned without a box number',
      stop: (s) => s.poll.last.answer(ok({ status: '1', device_no: '', device_model: '', qrcode_status: '1' })),
      expired: false,
      expiryRuns: true,
    },
    {
      name: 'the server says the code expired',
      stop: (s) => s.poll.last.answer(ok({ status: '0', device_no: '', device_model: '', qrcode_status: '0' })),
      expired: true,
      expiryRuns: false,
    },
    {
      name: 'a refused reply',
      stop: (s) => s.poll.last.answer(refused(1500, '二维码无效')),
      expired: true,
      expiryRuns: false,
      toast: '二维码无效',
    },
    { name: 'a failed request', stop: (s) => s.poll.last.fail(), expired: true, expiryRuns: false },
    { name: 'closing the QR dialog', stop: (s) => s.pairing.closeQrModal(), expired: false, expiryRuns: true },
    { name: 'the tab shell ending it', stop: (s) => s.pairing.clearTime(), expired: false, expiryRuns: false },
  ];

  it.each(stops)('stops on $name', async ({ stop, expired, expiryRuns, toast }) => {
    const s = setup();
    await onMyTabWithQr(s);
    vi.advanceTimersByTime(POLL_MS);
    expect(s.poll.count).toBe(1);
    stop(s);
    expect(s.pairing.qrCodeTimeout()).toBe(expired);
    expect(s.pairing.timeQuery).toBeUndefined();
    vi.advanceTimersByTime(POLL_MS * 10);
    expect(s.poll.count).toBe(1);
    expect(s.toasts.messages).toEqual(toast ? [toast] : []);
    vi.advanceTimersByTime(QR_EXPIRY_MS);
    expect(s.pairing.qrCodeTimeout()).toBe(expired || expiryRuns);
  });

  it('a scan opens the confirmation dialog in place of the QR dialog', async () => {
    const s = setup();
    await onMyTabWithQr(s);
    s.pairing.showQrModal();
    s.qr.last.answer(qrReply('QR-B'));
    await settle();
    vi.advanceTimersByTime(POLL_MS);
    s.poll.last.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
    expect(s.pairing.showQrCode()).toBe(false);
    expect(s.pairing.showBindDeviceInfo()).toBe(true);
    expect(s.pairing.device()).toMatchObject({ no: 'BOX-9', model: 'SB-1' });
  });

  it('expires after 300000 ms and stops polling', async () => {
    const s = setup();
    await onMyTabWithQr(s);
    vi.advanceTimersByTime(QR_EXPIRY_MS - 1);
    expect(s.pairing.qrCodeTimeout()).toBe(false);
    const ticks = s.poll.count;
    expect(ticks).toBe(QR_EXPIRY_MS / POLL_MS - 1);
    vi.advanceTimersByTime(1);
    expect(s.pairing.qrCodeTimeout()).toBe(true);
    vi.advanceTimersByTime(POLL_MS * 5);
    expect(s.poll.count).toBe(ticks + 1);
  });

  it('a tap on the expired overlay fetches a new code and starts again', async () => {
    const s = setup();
    await onMyTabWithQr(s);
    vi.advanceTimersByTime(QR_EXPIRY_MS);
    expect(s.pairing.qrCodeTimeout()).toBe(true);
    s.pairing.getQrCode();
    s.qr.last.answer(qrReply('QR-NEW'));
    await settle();
    expect(s.pairing.qrCodeTimeout()).toBe(false);
    expect(s.pairing.imgSrc()).toBe('data:image/png;qr,QR-NEW');
    const before = s.poll.count;
    vi.advanceTimersByTime(POLL_MS);
    expect(s.poll.count).toBe(before + 1);
    expect(s.poll.last.args[1]).toBe('QR-NEW');
  });

  it('overlapping fetches: the later text is polled by one poll only', async () => {
    const s = setup();
    s.pairing.open();
    s.pairing.showQrModal();
    expect(s.qr.count).toBe(2);
    s.qr.calls[0].answer(qrReply('QR-1'));
    s.qr.calls[1].answer(qrReply('QR-2'));
    await settle();
    expect(s.pairing.qrCodeRow()).toBe('QR-2');
    expect(s.pairing.imgSrc()).toBe('data:image/png;qr,QR-2');
    vi.advanceTimersByTime(POLL_MS);
    expect(s.poll.calls.map((c) => c.args[1])).toEqual(['QR-2']);
  });

  it('a late reply for a QR text that is no longer current is ignored', async () => {
    const s = setup();
    await onMyTabWithQr(s, 'QR-OLD');
    vi.advanceTimersByTime(POLL_MS);
    const stale = s.poll.last;
    s.pairing.getQrCode();
    s.qr.last.answer(qrReply('QR-NEW'));
    await settle();
    stale.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '0' }));
    expect(s.pairing.showBindDeviceInfo()).toBe(false);
    expect(s.pairing.qrCodeTimeout()).toBe(false);
    vi.advanceTimersByTime(POLL_MS);
    expect(s.poll.last.args[1]).toBe('QR-NEW');
  });

  it('a reply that arrives after the poll stopped is ignored', async () => {
    const s = setup();
    await onMyTabWithQr(s);
    vi.advanceTimersByTime(POLL_MS * 2);
    const [first, second] = s.poll.calls;
    first.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
    s.pairing.closeBindDeviceModal();
    second.answer(ok({ status: '1', device_no: 'BOX-9', device_model: 'SB-1', qrcode_status: '1' }));
    expect(s.pairing.showBindDeviceInfo()).toBe(false);
  });

  it('a late failure after the poll stopped marks nothing expired', async () => {
    const s = setup();
    await onMyTabWithQr(s);
    vi.advanceTimersByTime(POLL_MS);
    s.pairing.closeQrModal();
    s.poll.last.fail();
    expect(s.pairing.qrCodeTimeout()).toBe(false);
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
    s.pairing.confirmBindDevice();
    expect(s.bind.last.args).toEqual(['1', 'QR-C']);
    s.bind.last.answer(ok('SUCCESS'));
    expect(s.pairing.isActivedDevice()).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(s.pairing.showBindDeviceInfo()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.pairing.showBindDeviceInfo()).toBe(false);
  });

  it('the close icon declines at once and leaves the box unpaired', async () => {
    const s = setup();
    await scanned(s);
    s.pairing.closeBindDeviceModal();
    expect(s.pairing.showBindDeviceInfo()).toBe(false);
    expect(s.bind.last.args).toEqual(['2', 'QR-C']);
    s.bind.last.answer(ok('SUCCESS'));
    expect(s.pairing.isActivedDevice()).toBe(false);
  });

  it.each([
    { reply: refused(1302, 'device already verified'), toast: '当前盒子设备已激活，请勿重复激活' },
    { reply: refused(1500, '设备校验失败'), toast: '设备校验失败' },
  ])('a refusal with code $reply.code keeps the dialog open', async ({ reply, toast }) => {
    const s = setup();
    await scanned(s);
    s.pairing.confirmBindDevice();
    s.bind.last.answer(reply);
    expect(s.toasts.messages).toEqual([toast]);
    expect(s.pairing.showBindDeviceInfo()).toBe(true);
    expect(s.pairing.isActivedDevice()).toBe(false);
  });
});
