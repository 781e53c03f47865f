import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DateRangeModal } from '../../shared/period/date-range-modal.service';
import { orderList } from '../../service';
import { LIST_DELAY_MS } from '../../shared/list/paged-list';
import { periodBounds } from '../../shared/period/dates';
import { CallLog, FakeDateRange, FakeNav, FakeToasts, ok, refused, settle } from '../../testing/fakes';
import { CUSTOM_TAB, OrderListPage } from './orderList.page';

type Reply = { code: number; message: string; data: unknown };
type Args = [number, number, string, number, number];

function setup() {
  const orders = new CallLog<Args, Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  const modal = new FakeDateRange();
  TestBed.configureTestingModule({
    providers: [
      { provide: orderList, useValue: { getOrderList: orders.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: DateRangeModal, useValue: modal },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OrderListPage());
  return { page, orders, nav, toasts, modal };
}

const row = (n: number) => ({
  order_no: `SO2026122300000${n}`,
  pay_time: 1766469600,
  pay_way: 'wx',
  title: `商品${n}`,
  sales_amount: 1000 + n,
  sales_quantity: 1,
});
const page = (from: number, count: number, page_no: number, total_count: number) =>
  ok({
    orders_quantity: total_count,
    orders_amount: total_count * 1000,
    orders: Array.from({ length: count }, (_, i) => row(from + i)),
    paginator: { page_no, page_size: 10, total_count },
  });
const event = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('sales order list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 23, 15, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('an entry asks for the first page of today', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const today = periodBounds('today');
    expect(s.orders.last.args).toEqual([today.starttime, today.endtime, '', 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
  });

  it('pages through 25 orders: the third page ends loading with "没有更多"', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.orders.last.answer(page(0, 10, 1, 25));
    expect(s.page.refreshFlag()).toBe(true);
    expect(s.page.ordersQuantity()).toBe(25);
    expect(s.page.ordersAmount()).toBe(250);
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args[3]).toBe(2);
    s.orders.last.answer(page(10, 10, 2, 25));
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args[3]).toBe(3);
    s.orders.last.answer(page(20, 5, 3, 25));
    expect(s.page.list().length).toBe(25);
    expect(s.page.refreshFlag()).toBe(false);
    expect(s.toasts.messages).toEqual(['没有更多']);
  });

  it('a failed load-more is asked for again, not skipped', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.orders.last.answer(page(0, 10, 1, 30));
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    s.orders.last.fail();
    expect(s.page.loadingShow()).toBe(false);
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args[3]).toBe(2);
    s.orders.last.answer(refused(1500, '查询失败'));
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args[3]).toBe(2);
    expect(s.toasts.messages).toEqual(['查询失败']);
  });

  it('rows of a replaced first-page request are not appended', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const today = s.orders.last;
    s.page.switchTime(1);
    const yesterday = s.orders.last;
    yesterday.answer(page(100, 3, 1, 3));
    today.answer(page(0, 10, 1, 40));
    expect(s.page.list().map((r) => r.order_no)).toEqual([row(100).order_no, row(101).order_no, row(102).order_no]);
    expect(s.page.ordersQuantity()).toBe(3);
    expect(s.page.refreshFlag()).toBe(false);
  });

  it.each([
    { name: 'a tab switch', restart: (s: ReturnType<typeof setup>) => s.page.switchTime(1), pages: [1, 1] },
    { name: 'an entry', restart: (s: ReturnType<typeof setup>) => s.page.ionViewWillEnter(), pages: [1, 1] },
    // The refresh waits its own 1000 ms, so the load-more goes first and is then superseded.
    { name: 'a pull-to-refresh', restart: (s: ReturnType<typeof setup>) => s.page.doRefresh(event()), pages: [1, 2, 1] },
  ])('a load-more pending when $name restarts the list adds no rows of the old one', ({ restart, pages }) => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.orders.last.answer(page(0, 10, 1, 30));
    const complete = vi.fn();
    s.page.loadData({ target: { complete } } as unknown as Event);
    restart(s);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(complete).toHaveBeenCalled();
    expect(s.orders.calls.map((c) => c.args[3])).toEqual(pages);
    s.orders.last.answer(page(100, 3, 1, 3));
    s.orders.calls.slice(1, -1).forEach((call) => call.answer(page(10, 10, 2, 30)));
    expect(s.page.list().map((r) => r.order_no)).toEqual([row(100).order_no, row(101).order_no, row(102).order_no]);
    expect(s.page.refreshFlag()).toBe(false);
  });

  it('a period without orders shows the empty state and no toast', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.orders.last.answer(ok({ orders_quantity: 0, orders_amount: 0, paginator: { page_no: 1, page_size: 10, total_count: 0 } }));
    expect(s.page.showFlag()).toBe(true);
    expect(s.page.refreshFlag()).toBe(false);
    expect(s.toasts.messages).toEqual([]);
  });

  it('"自定义" asks the modal and reloads for the confirmed range', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.modal.result = { starttime: 1766073600, endtime: 1766419199 };
    s.page.switchTime(CUSTOM_TAB);
    await settle();
    expect(s.modal.openings[0]).toMatchObject({ lastTab: CUSTOM_TAB, salesTab: true });
    expect(s.page.navBarIndex()).toBe(CUSTOM_TAB);
    expect(s.orders.last.args).toEqual([1766073600, 1766419199, '', 1, 10]);
  });

  it('a cancelled range keeps the previous period; a refresh then reloads it unchanged', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(2);
    const week = s.orders.last.args;
    s.page.switchTime(CUSTOM_TAB);
    await settle();
    expect(s.orders.count).toBe(2);
    expect(s.page.navBarIndex()).toBe(CUSTOM_TAB);
    vi.setSystemTime(new Date(2026, 11, 23, 18, 0, 0));
    s.page.doRefresh(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args).toEqual(week);
  });

  it.each([
    { tab: 0, kind: 'today', label: '今日' },
    { tab: 2, kind: 'week', label: '本周' },
    { tab: 3, kind: 'month', label: '本月' },
  ] as const)('a refresh on "$label" after midnight works the period out again', ({ tab, kind }) => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(tab);
    vi.setSystemTime(new Date(2026, 11, 24, 0, 10, 0));
    // Taken at the moment of the pull.
    const bounds = periodBounds(kind);
    s.page.doRefresh(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args.slice(0, 2)).toEqual([bounds.starttime, bounds.endtime]);
  });

  it('load-more on "今日" moves the end to now and keeps the start', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const start = s.orders.last.args[0];
    s.orders.last.answer(page(0, 10, 1, 30));
    vi.setSystemTime(new Date(2026, 11, 23, 16, 0, 0));
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args.slice(0, 2)).toEqual([start, Math.floor(new Date(2026, 11, 23, 16).getTime() / 1000)]);
  });

  it('search and detail open with their query parameters', () => {
    const s = setup();
    s.page.goOrderListSearchResult();
    s.page.goodsInfo.set('中华');
    s.page.goOrderListSearchResult();
    s.page.orderDetail('SO1');
    expect(s.nav.forward).toEqual([
      { url: '/orderlistsearchresult', queryParams: { searchStr: '' } },
      { url: '/orderlistsearchresult', queryParams: { searchStr: '中华' } },
      { url: '/orderdetail', queryParams: { _id: 'SO1' } },
    ]);
    s.page.clearRegTxt();
    expect(s.page.goodsInfo()).toBe('');
    expect(s.orders.count).toBe(0);
  });
});
