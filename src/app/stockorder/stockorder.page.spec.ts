import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { stockOrderService } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../testing/fakes';
import { stockorderPage } from './stockorder.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const orders = new CallLog<[number, number], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: stockOrderService, useValue: { getStockOrderInfo: orders.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ _id: '2' }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new stockorderPage());
  return { page, orders, nav, toasts };
}

const order = (id: number) => ({
  p_order_id: id,
  p_order_no: `PO${id}`,
  create_date: '2026-12-23 10:00:00',
  title: '青岚(硬)',
  total_sku: 3,
  sku_count: 3,
  total_quantity: 15,
  total_amount: 950,
});
const page = (from: number, count: number, page_no: number, total_count: number) =>
  ok({
    orders: count ? Array.from({ length: count }, (_, i) => order(from + i)) : null,
    paginator: { page_no, page_size: 10, total_count },
  });
const more = (s: ReturnType<typeof setup>) => {
  s.page.loadData({ target: { complete: vi.fn() } } as unknown as Event);
  vi.advanceTimersByTime(LIST_DELAY_MS);
};

describe('purchase-order list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads page 1 at once with the overlay; ten of ten orders offer one more page, which ends the list without a toast', () => {
    const s = setup();
    expect(s.orders.last.args).toEqual([1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.orders.last.answer(page(1, 10, 1, 10));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.refreshFlag()).toBe(true);
    more(s);
    expect(s.orders.last.args).toEqual([2, 10]);
    expect(s.page.loadingShow()).toBe(false);
    s.orders.last.answer(page(0, 0, 2, 10));
    expect(s.page.stockOrderArr().length).toBe(10);
    expect(s.page.showFlag()).toBe(false);
    expect(s.page.refreshFlag()).toBe(false);
    expect(s.toasts.messages).toEqual([]);
  });

  it('no orders show the empty state; a refused first page shows its message and neither the empty state nor load-more', () => {
    const s = setup();
    s.orders.last.answer(page(0, 0, 1, 0));
    expect(s.page.showFlag()).toBe(true);
    TestBed.resetTestingModule();
    const refusedFirst = setup();
    refusedFirst.orders.last.answer(refused(1500, '查询失败'));
    expect(refusedFirst.toasts.messages).toEqual(['查询失败']);
    expect([refusedFirst.page.showFlag(), refusedFirst.page.refreshFlag(), refusedFirst.page.loadingShow()]).toEqual([false, false, false]);
  });

  it('a refused load-more of page 2 is asked for again, and a card opens its received order', () => {
    const s = setup();
    s.orders.last.answer(page(1, 10, 1, 25));
    more(s);
    s.orders.last.answer(refused(1500, '查询失败'));
    more(s);
    expect(s.orders.last.args).toEqual([2, 10]);
    s.page.goStockOrderFinishDetail(order(7));
    expect(s.nav.forward).toEqual([{ url: '/stockorderfinishdetail', queryParams: { _id: 7 } }]);
  });
});
