import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { BarcodeScanner } from '../native/barcode-scanner';
import { modifysaleprice } from '../service';
import { StoreKeys } from '../service/storage-keys';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { CallLog, FakeBackButton, FakeNav, FakeScanner, FakeToasts, PageDriver, ok } from '../testing/fakes';
import { prodManagementPageModule } from './prodManagement.module';
import { prodManagement } from './prodManagement.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const list = new CallLog<[string, number, number], Reply>();
  const nav = new FakeNav();
  const back = new FakeBackButton();
  const scanner = new FakeScanner();
  TestBed.configureTestingModule({
    imports: [prodManagementPageModule],
    providers: [
      { provide: modifysaleprice, useValue: { getmodifysalepriceList: list.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: new FakeToasts() },
      { provide: Platform, useValue: back },
      { provide: BarcodeScanner, useValue: scanner },
    ],
  });
  const fixture = TestBed.createComponent(prodManagement);
  return { page: fixture.componentInstance, ui: new PageDriver(fixture), list, nav, back, scanner };
}

const goods = (sku: string, quantity: number, unit: string, cost_price: number, sales_price: number) => ({
  sku_no: sku,
  product_name: `商品${sku}`,
  quantity,
  unit,
  cost_price,
  sales_price,
});
const reply = (rows: unknown[], total_count = rows.length) => ok({ goods: rows, paginator: { page_no: 1, page_size: 10, total_count } });

describe('goods management', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('reloads page 1 with the box text on every entry and shows each row as delivered', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(reply([goods('A', 12, '瓶', 150, 250)]));
    await s.ui.settle();
    const row = s.ui.$('.goods-row')!;
    expect(row.querySelector('.value')?.textContent).toBe('库存额 : ￥30');
    expect(row.querySelector('.stock')?.textContent).toBe('库存 : 12 瓶');
    expect(row.querySelector('.cost')?.textContent).toBe('进货价 : ￥1.5');
    expect(row.querySelector('.price')?.textContent).toBe('销售价 : ￥2.5');
    s.page.goodsInfo.set('水');
    s.page.ionViewWillEnter();
    expect(s.list.calls.map((c) => c.args)).toEqual([
      ['', 1, 10],
      ['水', 1, 10],
    ]);
  });

  it('no goods: the empty state; pull-to-refresh asks page 1 again after the pause', () => {
    vi.useFakeTimers();
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(ok({ goods: null, paginator: { page_no: 1, page_size: 10, total_count: 0 } }));
    expect(s.page.showFlag()).toBe(true);
    const complete = vi.fn();
    s.page.doRefresh({ target: { complete } } as unknown as Event);
    expect(s.list.count).toBe(1);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(complete).toHaveBeenCalled();
    expect(s.list.last.args).toEqual(['', 1, 10]);
  });

  it('"编辑" starts the scan/edit page afresh for the row; a scan leaves out "from"', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(reply([goods('6901028100014', 30, '盒', 1500, 2000)]));
    await s.ui.settle();
    await s.ui.tap('.goods-row .edit');
    const scan = s.page.scanCode();
    s.scanner.give('6901028100021');
    await scan;
    expect(s.nav.log).toEqual([
      'forward /inventoryscancheck?type=false&sku_no=6901028100014&from=front',
      'forward /inventoryscancheck?type=false&sku_no=6901028100021',
    ]);
  });

  it('the hardware back waits for the scanner, then goes to the stored target or one step back', async () => {
    const s = setup();
    const scan = s.page.scanCode();
    s.back.press();
    expect(s.nav.log).toEqual([]);
    s.scanner.give('');
    await scan;
    s.back.press();
    localStorage.setItem(StoreKeys.prodManagementBackRouter, '/home/index');
    s.back.press();
    expect(s.nav.log).toEqual(['back', 'back /home/index']);
  });
});
