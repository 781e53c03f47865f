import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { home } from '../../service';
import { StoreKeys } from '../../service/storage-keys';
import { BusEvents, EventService } from '../../services/event.service';
import { LIST_DELAY_MS } from '../../shared/list/paged-list';
import { periodBounds } from '../../shared/period/dates';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../../testing/fakes';
import { indexPage } from './index.page';
import { NOTICE_POLL_MS } from './notice-poll';

type Reply = { code: number; message: string; data: unknown };

function setup(query: Record<string, string> = {}) {
  const stat = new CallLog<[number, number], Reply>();
  const totals = new CallLog<[number, number], Reply>();
  const notify = new CallLog<[], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: home, useValue: { homeSalesStat: stat.fn, getStatisticsInfo: totals.fn, getNotify: notify.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new indexPage());
  return { page, stat, totals, notify, nav, toasts };
}

const salesStat = (amount: number, orders: number, profit: number) =>
  ok({
    sales_amount: amount,
    gross_profit: profit,
    orders_quantity: orders,
    online: { sales_amount: amount / 2, gross_profit: profit / 2, orders_quantity: orders / 2 },
    offline: { sales_amount: amount / 2, gross_profit: profit / 2, orders_quantity: orders / 2 },
  });

const notice = (title: string, quantity: number, goods: number) =>
  ok({
    title,
    sales_quantity: quantity,
    sku_items: Array.from({ length: goods }, () => ({})),
    created_at: Math.floor(Date.now() / 1000) - 120,
  });

describe('sales dashboard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 23, 20, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('an entry loads today, the totals and the notice, then polls the notice every 60000 ms', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    expect(s.stat.last.args).toEqual([periodBounds('today').starttime, periodBounds('today').endtime]);
    expect(s.totals.count).toBe(1);
    expect(s.notify.count).toBe(1);
    vi.advanceTimersByTime(NOTICE_POLL_MS - 1);
    expect(s.notify.count).toBe(1);
    vi.advanceTimersByTime(1);
    expect(s.notify.count).toBe(2);
    vi.advanceTimersByTime(NOTICE_POLL_MS);
    expect(s.notify.count).toBe(3);
  });

  it('the query parameter "from" keeps the notice and its poll away', () => {
    const s = setup({ from: 'x' });
    s.page.ionViewWillEnter();
    vi.advanceTimersByTime(NOTICE_POLL_MS * 2);
    expect(s.notify.count).toBe(0);
    expect(s.stat.count).toBe(1);
  });

  type Stop = { name: string; stop: (s: ReturnType<typeof setup>) => void };
  it.each<Stop>([
    { name: 'leaving the page', stop: (s) => s.page.ionViewWillLeave() },
    { name: 'destroying the page', stop: (s) => s.page.ngOnDestroy() },
    { name: 'a failed notice request', stop: (s) => s.notify.last.fail() },
    { name: 'a failed totals request', stop: (s) => s.totals.last.fail() },
  ])('the notice poll stops on $name', ({ stop }) => {
    const s = setup();
    s.page.ionViewWillEnter();
    stop(s);
    vi.advanceTimersByTime(NOTICE_POLL_MS * 3);
    expect(s.notify.count).toBe(1);
  });

  it('a new entry replaces the poll: one poll runs', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.ionViewWillLeave();
    s.page.ionViewWillEnter();
    vi.advanceTimersByTime(NOTICE_POLL_MS);
    expect(s.notify.count).toBe(3);
  });

  it('a sign-in reloads once and the entry that follows skips the reload', () => {
    const s = setup();
    TestBed.inject(EventService).event.emit(BusEvents.loginAction);
    expect(s.stat.count).toBe(1);
    s.page.ionViewWillEnter();
    expect(s.stat.count).toBe(1);
    vi.advanceTimersByTime(NOTICE_POLL_MS);
    expect(s.notify.count).toBe(2);
  });

  it('formats the figures and shows placeholders before replies', () => {
    const s = setup();
    expect(s.page.channel(s.page.stat().sales.online)).toBe('— —');
    expect(s.page.tile(s.page.homeCountManage().addUpSales)).toBe('- -，- -');
    s.page.ionViewWillEnter();
    s.stat.last.answer(salesStat(1234567, 12, 34500));
    s.totals.last.answer(ok({ sales_total: { sales_amount: 0, gross_profit: 250, orders_quantity: 3 } }));
    expect(s.page.saleroom()).toBe('1.23万');
    expect(s.page.profit()).toBe('345');
    expect(s.page.saleCount()).toBe(12);
    expect(s.page.stat().sales.online).toBe('6172.84');
    expect(s.page.stat().orders.offline).toBe(6);
    expect(s.page.homeCountManage()).toEqual({ addUpSales: '- -', addUpProfit: '2.5', addUpSalesCount: 3 });
    expect(s.page.loadingShow()).toBe(false);
  });

  it('figures of an earlier tab that arrive late are dropped', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.stat.last.answer(salesStat(100, 1, 10));
    s.page.switchTime(2);
    const week = s.stat.last;
    s.page.switchTime(3);
    const month = s.stat.last;
    month.answer(salesStat(300000, 30, 3000));
    week.answer(salesStat(2000, 2, 20));
    expect(s.page.timeStr()).toBe('本月');
    expect(s.page.saleroom()).toBe('3000');
    expect(s.page.loadingShow()).toBe(false);
  });

  it('a refused figures reply shows its message and keeps the figures', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.stat.last.answer(refused(1500, '统计失败'));
    expect(s.toasts.shown[0]).toEqual({ message: '统计失败', duration: 1000, position: 'middle', mode: 'ios' });
    expect(s.page.saleroom()).toBe(0);
  });

  it.each([
    { tab: 0, kind: 'today', label: '今日' },
    { tab: 2, kind: 'week', label: '本周' },
    { tab: 3, kind: 'month', label: '本月' },
  ] as const)('pull-to-refresh on "$label" works the period out again up to now, also after midnight', ({ tab, kind }) => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(tab);
    vi.setSystemTime(new Date(2026, 11, 24, 0, 30, 0));
    // Taken at the moment of the pull.
    const bounds = periodBounds(kind);
    const refresher = { complete: vi.fn() };
    s.page.doRefresh({ target: refresher } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(refresher.complete).toHaveBeenCalled();
    expect(s.stat.last.args).toEqual([bounds.starttime, bounds.endtime]);
    expect(s.totals.count).toBe(2);
    expect(s.notify.count).toBe(2);
  });

  it('pull-to-refresh on "昨日" keeps its period', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(1);
    const yesterday = s.stat.last.args;
    vi.setSystemTime(new Date(2026, 11, 23, 23, 0, 0));
    s.page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.stat.last.args).toEqual(yesterday);
  });

  it('shows the latest tobacco sale and keeps it on an empty reply', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.notify.last.answer(notice('中华(硬)', 2, 3));
    expect(s.page.notice()).toMatchObject({ title: '中华(硬)', sales_quantity: 2, created: '2分钟前' });
    expect(s.page.notice().sku_items.length).toBe(3);
    vi.advanceTimersByTime(NOTICE_POLL_MS);
    s.notify.last.answer(ok(null));
    expect(s.page.notice().title).toBe('中华(硬)');
  });

  it.each([
    { name: '库存盘点', go: (p: indexPage) => p.linkInventoryCheck(), key: StoreKeys.inventoryBackRouter, url: '/inventorycheck' },
    { name: '商品管理', go: (p: indexPage) => p.linkProdManagement(), key: StoreKeys.prodManagementBackRouter, url: '/prodmanagement' },
  ])('"$name" stores its way back and opens its page', ({ go, key, url }) => {
    const s = setup();
    go(s.page);
    expect(localStorage.getItem(key)).toBe('/home/index');
    expect(s.nav.forward).toEqual([{ url, queryParams: undefined }]);
  });
});
