import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BarcodeScanner } from '../native/barcode-scanner';
import { inventoryCheckService } from '../service';
import { BusEvents, EventService } from '../services/event.service';
import { CallLog, FakeNav, FakeToasts, ok, refused, settle } from '../testing/fakes';
import { HAND_ON_MS, cameraScanPage } from './cameraScan.page';

type Reply = { code: number; message: string; data: unknown };

function setup(scan: () => Promise<string>) {
  const queries = new CallLog<[string], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: inventoryCheckService, useValue: { scanQuery: queries.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: BarcodeScanner, useValue: { scan } },
    ],
  });
  const events: string[] = [];
  TestBed.inject(EventService).event.on(BusEvents.scanAction, () => events.push(`scanAction after ${nav.log.length} navigations`));
  return { page: TestBed.runInInjectionContext(() => new cameraScanPage()), queries, nav, toasts, events };
}

describe('cameraScanPage', () => {
  afterEach(() => vi.useRealTimers());

  it('hands a found goods on as JSON in `item` alone, after announcing it', async () => {
    vi.useFakeTimers();
    const s = setup(async () => '6901028100014');
    s.page.ionViewWillEnter();
    await settle();
    s.queries.last.answer(ok({ sku_no: '6901028100014', product_name: '青岚(硬)', stock_quantity: 25 }));
    expect(s.events).toEqual(['scanAction after 0 navigations']);
    vi.advanceTimersByTime(HAND_ON_MS);
    expect(s.nav.forward).toEqual([
      {
        url: '/inventoryscancheck',
        queryParams: { item: JSON.stringify({ sku_no: '6901028100014', product_name: '青岚(硬)', stock_quantity: 25 }) },
      },
    ]);
  });

  it.each<[string, Reply, string[]]>([
    ['no goods', ok(null), []],
    ['a refusal', refused(1300, '店铺异常'), ['店铺异常']],
  ])('%s: the page stays blank', async (_name, reply, toasts) => {
    const s = setup(async () => '1');
    s.page.ionViewWillEnter();
    await settle();
    s.queries.last.answer(reply);
    await new Promise((resolve) => setTimeout(resolve, HAND_ON_MS * 2));
    expect([s.nav.log, s.toasts.messages, s.events]).toEqual([[], toasts, []]);
  });

  it('a failed scan tells so and opens the stocktaking list; so does the hardware back', async () => {
    const s = setup(async () => Promise.reject(new Error('no camera')));
    s.page.ionViewWillEnter();
    await settle();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, handler: () => void) => handler() } }));
    expect(s.toasts.messages).toEqual(['扫码无结果！']);
    expect(s.nav.log).toEqual(['forward /inventorycheck', 'forward /inventorycheck']);
    expect(s.queries.count).toBe(0);
  });
});
