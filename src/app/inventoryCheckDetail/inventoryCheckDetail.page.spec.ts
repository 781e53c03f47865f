import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { BarcodeScanner } from '../native/barcode-scanner';
import { inventoryCheckDetailService } from '../service';
import { BusEvents, EventService } from '../services/event.service';
import { CallLog, FakeBackButton, FakeNav, FakeScanner, FakeToasts, PageDriver, ok, refused } from '../testing/fakes';
import { inventoryCheckDetailPageModule } from './inventoryCheckDetail.module';
import { inventoryCheckDetailPage } from './inventoryCheckDetail.page';

type Reply = { code: number; message: string; data: unknown };

function setup(id = 'PD20261226001') {
  const detail = new CallLog<[string], Reply>();
  const nav = new FakeNav();
  const back = new FakeBackButton();
  const scanner = new FakeScanner();
  const toasts = new FakeToasts();
  const query = new BehaviorSubject(convertToParamMap({ _id: id }));
  TestBed.configureTestingModule({
    imports: [inventoryCheckDetailPageModule],
    providers: [
      { provide: inventoryCheckDetailService, useValue: { getInventoryCheckDetail: detail.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: Platform, useValue: back },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  const fixture = TestBed.createComponent(inventoryCheckDetailPage);
  return {
    page: fixture.componentInstance,
    ui: new PageDriver(fixture),
    detail,
    nav,
    back,
    scanner,
    toasts,
    query,
    events: TestBed.inject(EventService),
  };
}

const record = {
  bill_no: 'PD20261226001',
  created_at: 1766469600,
  creator_name: '王建国',
  stock_delta: 5,
  sku_items: [
    { product_name: '青岚(硬)', old_quantity: 30, new_quantity: 33, delta_quantity: 3, unit: '盒' },
    { product_name: '矿泉水', old_quantity: 12, new_quantity: 10, delta_quantity: -2, unit: '瓶' },
    { product_name: '纸巾', old_quantity: 8, new_quantity: 8, delta_quantity: 0, unit: '包' },
  ],
};

describe('stock-check record detail', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads the bill of `_id` behind the overlay, empty and 0 until the reply', async () => {
    const s = setup();
    await s.ui.settle();
    expect(s.detail.last.args).toEqual(['PD20261226001']);
    expect(s.page.loadingShow()).toBe(true);
    expect(s.ui.$('.bill-no')?.textContent).toBe('盘点编号 : ');
    expect(s.ui.$('.goods-count')?.textContent).toBe('盘点商品 :\u00a00');
    expect(s.ui.$('.stock-delta')?.textContent).toBe('盈亏数量 :\u00a00');
  });

  it('shows the record and one card per line, the change signed', async () => {
    const s = setup();
    s.detail.last.answer(ok(record));
    await s.ui.settle();
    expect(s.page.loadingShow()).toBe(false);
    expect(s.ui.$('.person')?.textContent).toBe('盘点人员 : 王建国');
    expect(s.ui.$('.time')?.textContent).toMatch(/^盘点时间 : \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const cards = Array.from(s.ui.root.querySelectorAll('.line-card'));
    expect(cards.map((c) => c.querySelector('.delta')?.textContent)).toEqual(['+3盒', '-2瓶', '0包']);
    expect(cards[0].querySelector('.new')?.textContent).toBe('库存: 33盒');
    expect(cards[0].querySelector('.old')?.textContent).toBe('库存: 30盒');
    expect(cards[0].querySelector('.after')?.textContent).toBe('盘后库存: 33盒');
    expect(s.ui.$('.goods-count')?.textContent).toBe('盘点商品 :\u00a03');
    expect(s.ui.$('.stock-delta')?.textContent).toBe('盈亏数量 :\u00a05');
    expect(s.toasts.messages).toEqual([]);
  });

  it.each([
    { name: 'without lines', answer: ok({ ...record, sku_items: null }), toasts: ['没有更多'], billNo: '盘点编号 : PD20261226001' },
    { name: 'with an empty list', answer: ok({ ...record, sku_items: [] }), toasts: [], billNo: '盘点编号 : PD20261226001' },
    { name: 'refused', answer: refused(1200, '记录不存在'), toasts: ['记录不存在'], billNo: '盘点编号 : ' },
  ])('a record $name: no cards, toasts $toasts', async ({ answer, toasts, billNo }) => {
    const s = setup();
    s.detail.last.answer(answer);
    await s.ui.settle();
    expect(s.ui.root.querySelectorAll('.line-card').length).toBe(0);
    expect(s.ui.$('.goods-count')?.textContent).toBe('盘点商品 :\u00a00');
    expect(s.ui.$('.bill-no')?.textContent).toBe(billNo);
    expect(s.toasts.messages).toEqual(toasts);
    expect(s.page.loadingShow()).toBe(false);
  });

  it('a kept page opened for another bill shows that one; the earlier reply is dropped', async () => {
    const s = setup();
    const first = s.detail.last;
    s.query.next(convertToParamMap({ _id: 'PD2' }));
    s.query.next(convertToParamMap({ _id: 'PD2' }));
    expect(s.detail.calls.map((c) => c.args[0])).toEqual(['PD20261226001', 'PD2']);
    first.answer(ok(record));
    expect(s.page.record().checkId).toBe('');
    s.detail.last.answer(ok({ ...record, bill_no: 'PD2' }));
    expect(s.page.record().checkId).toBe('PD2');
  });

  it('back, by arrow or hardware, tells the records page and then opens it; a scan goes on stocktaking without "from"', async () => {
    const s = setup();
    s.detail.last.fail();
    const order: string[] = [];
    s.events.event.on(BusEvents.fromInventory, () => order.push(`event after ${s.nav.log.length}`));
    s.page.goBack();
    s.back.press();
    expect(order).toEqual(['event after 0', 'event after 1']);
    const scan = s.page.scanCode();
    s.scanner.give('6901028100014');
    await scan;
    expect(s.nav.log).toEqual([
      'back /inventorycheckrecode',
      'back /inventorycheckrecode',
      'forward /inventoryscancheck?type=true&sku_no=6901028100014',
    ]);
  });
});
