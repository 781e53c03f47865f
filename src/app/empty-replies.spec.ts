// Every page that reads a reply's `data`, answered with a success that carries
// none, an empty record, the wrong kind of value or fields of the wrong type.
// Each must end its request (no overlay left), throw nothing, show its empty
// state and never print NaN, undefined or a broken time.
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { config as rxConfig } from 'rxjs';
import { StoreActivation } from './shared/account/store-activation';
import { HomePage } from './home/home.page';
import { indexPageModule } from './home/index/index.module';
import { indexPage } from './home/index/index.page';
import { myPageModule } from './home/my/my.module';
import { myPage } from './home/my/my.page';
import { orderListPageModule } from './home/orderList/orderList.module';
import { OrderListPage } from './home/orderList/orderList.page';
import { QrCodeImage } from './home/qr-code-image';
import { AppVersion } from './native/app-version';
import { BarcodeScanner } from './native/barcode-scanner';
import { DeviceInfo } from './native/device-info';
import { OrderdetailPageModule } from './orderdetail/orderdetail.module';
import { OrderdetailPage } from './orderdetail/orderdetail.page';
import { orderListSearchResultPageModule } from './orderListSearchResult/orderListSearchResult.module';
import { orderListSearchResultPage } from './orderListSearchResult/orderListSearchResult.page';
import { LocalStorageService, home, my, orderDetail, orderList, register, setting } from './service';
import { StoreKeys } from './service/storage-keys';
import { DateRangeModal } from './shared/period/date-range-modal.service';
import { CallLog, FakeDateRange, FakeNav, FakeToasts, PageDriver, ok, settle } from './testing/fakes';

type Reply = { code: number; message: string; data?: unknown } | null;

/** The ways a success can come without usable data; `typed` is the page's own record of wrongly typed fields. */
const VARIANTS = ['no body', 'data null', 'data absent', 'data {}', 'data as text', 'data as a list', 'wrongly typed fields'] as const;
type Variant = (typeof VARIANTS)[number];

function reply(variant: Variant, typed: unknown): Reply {
  switch (variant) {
    case 'no body':
      return null;
    case 'data null':
      return { code: 0, message: 'success', data: null };
    case 'data absent':
      return { code: 0, message: 'success' };
    case 'data {}':
      return { code: 0, message: 'success', data: {} };
    case 'data as text':
      return { code: 0, message: 'success', data: 'abc' };
    case 'data as a list':
      return { code: 0, message: 'success', data: [] };
    case 'wrongly typed fields':
      return { code: 0, message: 'success', data: typed };
  }
}

const BROKEN_TEXT = /NaN|undefined|null|Invalid Date|0-0-0|\[object/;

/** An order row whose every field has the wrong type, behind a row that is nothing. */
const BAD_ROWS = [null, { order_no: 12345, pay_time: 'abc', pay_way: 7, title: { t: 1 }, sales_amount: 'abc', sales_quantity: {} }];

interface Opened {
  /** Answers the request under test. */
  answer(reply: Reply): void;
  /** What the page shows once the reply is in. */
  expectEmpty(variant: Variant): void;
  /** The rendered page, when there is one. */
  fixture?: ComponentFixture<unknown>;
  /** A loading overlay of the page, where it has one. */
  overlay?(): boolean;
  toasts: FakeToasts;
}

interface Handler {
  name: string;
  /** A record whose fields all have the wrong type for this reply. */
  typed: unknown;
  open(): Promise<Opened>;
}

/** Errors thrown in handlers (RxJS) and templates (Angular) during one case. */
let unhandled: unknown[] = [];

function base(providers: unknown[], imports: unknown[] = []) {
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: toasts },
      { provide: DateRangeModal, useValue: new FakeDateRange() },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ _id: 'SO1', searchStr: '' }) } } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => unhandled.push(error) } },
      ...(providers as never[]),
    ],
  });
  return toasts;
}

async function render<T>(page: new () => T): Promise<{ fixture: ComponentFixture<T>; ui: PageDriver<T> }> {
  const fixture = TestBed.createComponent(page);
  const ui = new PageDriver(fixture);
  await ui.settle();
  return { fixture, ui };
}

const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  ((fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent ?? '').trim();

function shell() {
  const qr = new CallLog<never[], Reply>();
  const poll = new CallLog<never[], Reply>();
  const bind = new CallLog<never[], Reply>();
  const versions = new CallLog<never[], Reply>();
  const toasts = base([
    { provide: setting, useValue: { getQrCode: qr.fn, getDeviceInfo: poll.fn, bindDevice: bind.fn, getVersion: versions.fn } },
    { provide: AppVersion, useValue: { installed: async () => '1.1.0' } },
    { provide: DeviceInfo, useValue: { isIos: async () => false } },
    { provide: BarcodeScanner, useValue: { scan: async () => '' } },
    { provide: QrCodeImage, useValue: { draw: async (t: string) => `data:image/png;qr,${t}` } },
  ]);
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, qr, poll, bind, versions, toasts };
}

/** The pairing state fetched when the my tab shows: nothing usable shows nothing and starts no poll. */
function pairingOnMyTab(name: string, typed: unknown): Handler {
  return {
    name,
    typed,
    async open() {
      const s = shell();
      s.page.onNavigation('/home/my');
      return {
        toasts: s.toasts,
        answer: (r) => s.qr.last.answer(r),
        expectEmpty: () => {
          expect([s.page.pairing.showQrCode(), s.page.pairing.isActivedDevice(), s.page.pairing.showDeviceInfo()]).toEqual([
            false,
            false,
            false,
          ]);
          expect(s.page.pairing.qrCodeRow()).toBe('');
          expect(s.page.pairing.timeQuery).toBeUndefined();
          expect(s.page.pairing.device()).toEqual({ model: '', no: '', time: null });
        },
      };
    },
  };
}

const HANDLERS: Handler[] = [
  {
    name: 'dashboard: period figures, running totals and notice',
    typed: {
      sales_amount: 'abc',
      gross_profit: {},
      orders_quantity: true,
      online: 'x',
      offline: [1],
      sales_total: { sales_amount: 'abc', gross_profit: null, orders_quantity: 'many' },
    },
    async open() {
      const stat = new CallLog<never[], Reply>();
      const totals = new CallLog<never[], Reply>();
      const notify = new CallLog<never[], Reply>();
      const toasts = base(
        [{ provide: home, useValue: { homeSalesStat: stat.fn, getStatisticsInfo: totals.fn, getNotify: notify.fn } }],
        [indexPageModule],
      );
      const { fixture, ui } = await render(indexPage);
      fixture.componentInstance.ionViewWillEnter();
      return {
        fixture,
        toasts,
        overlay: () => fixture.componentInstance.loadingShow(),
        answer: (r) => {
          stat.last.answer(r);
          totals.last.answer(r);
          notify.last.answer(r);
        },
        expectEmpty: () => {
          expect([text(fixture, '.value.sales'), text(fixture, '.value.profit'), text(fixture, '.value.count')]).toEqual([
            '¥ - -',
            '¥ - -',
            '- -',
          ]);
          expect(text(fixture, '.channels .online')).toBe('¥- -');
          expect([text(fixture, '.total-sales'), text(fixture, '.total-count')]).toEqual(['- -', '- - 笔']);
          expect(ui.$('.notice')).toBeNull();
        },
      };
    },
  },
  {
    name: 'dashboard: a notice with only its count usable',
    typed: { title: { name: 'x' }, sales_quantity: 3, sku_items: 'many', created_at: 'yesterday' },
    async open() {
      const notify = new CallLog<never[], Reply>();
      const pending = new CallLog<never[], Reply>();
      const toasts = base(
        [{ provide: home, useValue: { homeSalesStat: pending.fn, getStatisticsInfo: pending.fn, getNotify: notify.fn } }],
        [indexPageModule],
      );
      const { fixture, ui } = await render(indexPage);
      fixture.componentInstance.ionViewWillEnter();
      for (const call of pending.calls) call.answer(ok({}));
      return {
        fixture,
        toasts,
        answer: (r) => notify.last.answer(r),
        expectEmpty: (variant) => {
          if (variant === 'wrongly typed fields') {
            expect(text(fixture, '.notice-text')).toBe('售出3盒');
            expect(text(fixture, '.notice-time')).toBe('');
          } else {
            expect(ui.$('.notice')).toBeNull();
          }
        },
      };
    },
  },
  {
    name: 'sales tab, after a period with orders',
    typed: { orders_quantity: 'abc', orders_amount: {}, orders: BAD_ROWS, paginator: 'p' },
    async open() {
      const orders = new CallLog<never[], Reply>();
      const toasts = base([{ provide: orderList, useValue: { getOrderList: orders.fn } }], [orderListPageModule]);
      const { fixture, ui } = await render(OrderListPage);
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      orders.last.answer(
        ok({
          orders_quantity: 12,
          orders_amount: 34500,
          orders: [{ order_no: 'SO1', pay_time: 1766469600, title: '中华', sales_amount: 100 }],
          paginator: { page_no: 1, page_size: 10, total_count: 12 },
        }),
      );
      await ui.settle();
      // The next period's reply is the one under test: nothing of the last one may stay.
      await page.switchTime(1);
      return {
        fixture,
        toasts,
        overlay: () => page.loadingShow(),
        answer: (r) => orders.last.answer(r),
        expectEmpty: (variant) => {
          expect(text(fixture, '.orders-quantity')).toBe('销售订单数(单) : - -.- -');
          expect(text(fixture, '.orders-amount')).toBe('销售额 : - -.- -');
          expect(page.refreshFlag()).toBe(false);
          if (variant === 'wrongly typed fields') {
            expect(page.list()).toHaveLength(1);
            expect([text(fixture, '.pay-time'), text(fixture, '.card-title'), text(fixture, '.amount'), text(fixture, '.card-no')]).toEqual(
              ['', '...', '￥0.00', '订单编号: 12345...'],
            );
          } else {
            expect(page.list()).toEqual([]);
            expect(page.showFlag()).toBe(true);
          }
        },
      };
    },
  },
  {
    name: 'order search',
    typed: { orders: BAD_ROWS, paginator: { page_no: '1', page_size: null, total_count: 'all' } },
    async open() {
      const orders = new CallLog<never[], Reply>();
      const toasts = base([{ provide: orderList, useValue: { getOrderList: orders.fn } }], [orderListSearchResultPageModule]);
      const { fixture } = await render(orderListSearchResultPage);
      const page = fixture.componentInstance;
      return {
        fixture,
        toasts,
        answer: (r) => orders.last.answer(r),
        expectEmpty: (variant) => {
          expect(page.refreshFlag()).toBe(false);
          if (variant === 'wrongly typed fields') {
            expect([text(fixture, '.pay-time'), text(fixture, '.order-no'), text(fixture, '.quantity'), text(fixture, '.amount')]).toEqual([
              '',
              '12345',
              'x 0',
              '￥0.00',
            ]);
          } else {
            expect(page.showFlag()).toBe(true);
          }
        },
      };
    },
  },
  {
    name: 'order detail',
    typed: {
      order_no: 'SO1',
      created_at: 'abc',
      pay_time: null,
      pay_way: {},
      sku_items: [null, { product_name: 5, sales_quantity: 'x', unit: {}, sales_price: 'abc', sales_amount: 'abc' }],
      sales_amount: 'abc',
      total_discount: 'abc',
    },
    async open() {
      const detail = new CallLog<never[], Reply>();
      const toasts = base([{ provide: orderDetail, useValue: { orderDetail: detail.fn } }], [OrderdetailPageModule]);
      const { fixture, ui } = await render(OrderdetailPage);
      const page = fixture.componentInstance;
      expect(page.loadingShow()).toBe(true);
      return {
        fixture,
        toasts,
        overlay: () => page.loadingShow(),
        answer: (r) => detail.last.answer(r),
        expectEmpty: (variant) => {
          expect([text(fixture, '.create-time'), text(fixture, '.pay-time')]).toEqual(['', '']);
          expect(ui.$('.discount-bar')).toBeNull();
          expect(text(fixture, '.total')).toBe('￥0');
          if (variant === 'wrongly typed fields') {
            expect(text(fixture, '.order-no')).toBe('SO1');
            expect(text(fixture, '.goods-line')).toBe('x0￥0￥0');
            expect(text(fixture, '.pay-method')).toBe('其他支付');
          } else {
            // No order: the labels without values, as before the reply.
            expect([text(fixture, '.order-no'), text(fixture, '.pay-method')]).toEqual(['', '']);
            expect(ui.$('.goods-line')).toBeNull();
          }
        },
      };
    },
  },
  {
    name: 'my tab',
    typed: { phone: { n: 1 }, retailer_name: {}, retailer_addr: ['解放路'], is_primary: 1 },
    async open() {
      const info = new CallLog<never[], Reply>();
      const toasts = base([{ provide: my, useValue: { myInfo: info.fn } }], [myPageModule]);
      TestBed.inject(LocalStorageService).setStore(StoreKeys.phone, '13912345678');
      const { fixture } = await render(myPage);
      const page = fixture.componentInstance;
      return {
        fixture,
        toasts,
        answer: (r) => info.last.answer(r),
        expectEmpty: () => {
          // The number signed in with stands in for the one the reply lacks.
          expect(page.myPhone()).toBe('139****5678');
          expect([page.retailerName(), page.retailerAddr()]).toEqual(['', '']);
          expect(page.isManager()).toBe(false);
        },
      };
    },
  },
  pairingOnMyTab('tab shell: the pairing state on the my tab', { res_type: 7, qrcode: {}, device_no: 5 }),
  pairingOnMyTab('tab shell: a "qrcode" pairing state without its text', { res_type: 'qrcode', qrcode: { text: 'QR-A' } }),
  {
    name: 'tab shell: a tick of the pairing poll',
    typed: { status: 1, device_no: { n: 1 }, qrcode_status: 0 },
    async open() {
      vi.useFakeTimers();
      const s = shell();
      s.page.onNavigation('/home/my');
      s.qr.last.answer(ok({ res_type: 'qrcode', qrcode: 'QR-A' }));
      vi.advanceTimersByTime(2000);
      return {
        toasts: s.toasts,
        answer: (r) => s.poll.last.answer(r),
        expectEmpty: () => {
          // Nothing scanned, nothing expired: the poll goes on.
          expect([s.page.pairing.showBindDeviceInfo(), s.page.pairing.qrCodeTimeout()]).toEqual([false, false]);
          expect(s.page.pairing.timeQuery).toBeDefined();
          vi.advanceTimersByTime(2000);
          expect(s.poll.count).toBe(2);
        },
      };
    },
  },
  {
    name: 'tab shell: the pairing confirmation',
    typed: { status: 'SUCCESS' },
    async open() {
      const s = shell();
      s.page.pairing.showBindDeviceInfo.set(true);
      s.page.pairing.confirmBindDevice();
      return {
        toasts: s.toasts,
        answer: (r) => s.bind.last.answer(r),
        expectEmpty: () => {
          expect(s.page.pairing.isActivedDevice()).toBe(false);
          expect(s.page.pairing.showBindDeviceInfo()).toBe(true);
        },
      };
    },
  },
  {
    name: 'tab shell: the version check',
    typed: { version: 9, download_url: { href: 'x' } },
    async open() {
      const s = shell();
      s.page.checkVersion('1.0.0');
      await settle();
      return {
        toasts: s.toasts,
        answer: (r) => s.versions.last.answer(r),
        expectEmpty: () => {
          expect(s.page.newVersion()).toBe(false);
          expect(s.page.downloadUrl()).toBeUndefined();
        },
      };
    },
  },
  {
    name: 'store dialog after sign-in: the reserved store',
    typed: { name: { n: 1 }, license_id: ['L1'] },
    async open() {
      const bindings = new CallLog<never[], Reply>();
      const toasts = new FakeToasts();
      const activation = new StoreActivation({
        api: { bindStore: bindings.fn } as unknown as register,
        storage: { setStore: () => undefined } as unknown as LocalStorageService,
        toast: (message) => void toasts.create({ message }),
        openMyTab: () => undefined,
      });
      let bound: boolean | undefined;
      return {
        toasts,
        answer: (r) => {
          bound = activation.show(r?.data as never);
        },
        expectEmpty: () => {
          // No licence: the dialog's lines stay empty and nothing is bound.
          expect(bound).toBe(false);
          expect([activation.storeName(), activation.license_id()]).toEqual(['', '']);
          expect(bindings.count).toBe(0);
        },
      };
    },
  },
];

describe('replies without usable data', () => {
  beforeEach(() => {
    unhandled = [];
    rxConfig.onUnhandledError = (error) => unhandled.push(error);
  });
  afterEach(() => {
    rxConfig.onUnhandledError = null;
    vi.useRealTimers();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  describe.each(HANDLERS)('$name', (handler) => {
    it.each(VARIANTS)('%s: ends the request, shows the empty state, throws nothing', async (variant) => {
      const opened = await handler.open();
      opened.answer(reply(variant, handler.typed));
      await settle();
      // RxJS reports an error thrown in a handler on a later timer tick.
      if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
      else await new Promise((done) => setTimeout(done, 0));
      opened.fixture?.detectChanges();
      expect(unhandled).toEqual([]);
      if (opened.overlay) expect(opened.overlay()).toBe(false);
      if (opened.fixture) {
        const root = opened.fixture.nativeElement as HTMLElement;
        expect(root.querySelector('loading .mask')).toBeNull();
        expect(root.textContent).not.toMatch(BROKEN_TEXT);
      }
      // A body that is no reply at all is a refusal without words: the page keeps what it showed.
      if (variant !== 'no body') opened.expectEmpty(variant);
      // A success is no refusal: there is nothing to tell the user.
      expect(opened.toasts.messages).toEqual([]);
    });
  });
});
