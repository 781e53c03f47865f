import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DeviceInfo } from '../native/device-info';
import { tobaccoService } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { DateRangeModal } from '../shared/period/date-range-modal.service';
import { periodBounds } from '../shared/period/dates';
import { CallLog, FakeDateRange, FakeNav, FakeToasts, ok, refused, settle, useFakeClock } from '../testing/fakes';
import { tobaccoZonePage } from './tobaccoZone.page';

type Reply = { code: number; message: string; data: unknown };

function setup(ios = false) {
  const stat = new CallLog<[number, number], Reply>();
  const totals = new CallLog<[number, number], Reply>();
  const list = new CallLog<[number, number, number, number], Reply>();
  const stock = new CallLog<[], Reply>();
  const toasts = new FakeToasts();
  const modal = new FakeDateRange();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: tobaccoService,
        useValue: { getSalesStat: stat.fn, getStatisticsInfo: totals.fn, getTobaccoList: list.fn, getStockOverAll: stock.fn },
      },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: toasts },
      { provide: DateRangeModal, useValue: modal },
      { provide: DeviceInfo, useValue: { isIos: async () => ios } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new tobaccoZonePage());
  const periods = () => [stat, totals, list].map((log) => log.last.args.slice(0, 2));
  return { page, stat, totals, list, stock, toasts, modal, periods };
}

const item = (name: string, sales_quantity: number, sales_amount: number) => ({
  product_name: name,
  sales_quantity,
  unit: '盒',
  sales_price: 2000,
  sales_amount,
});
const goodsPage = (rows: unknown[], page_no: number, total_count: number) =>
  ok({ goods_sales: rows, paginator: { page_no, page_size: 10, total_count } });
const scroll = (scrollTop: number) => new CustomEvent('ionScroll', { detail: { scrollTop } });

describe('tobacco zone', () => {
  useFakeClock(new Date(2026, 11, 23, 15, 0, 0));

  it("sends nothing on creation; each entry asks for today's tobacco figures, totals, goods and the stock, without the overlay", () => {
    const s = setup();
    expect([s.stat.count, s.stock.count]).toEqual([0, 0]);
    s.page.ionViewWillEnter();
    const today = periodBounds('today');
    expect(s.periods()).toEqual([
      [today.starttime, today.endtime],
      [today.starttime, today.endtime],
      [today.starttime, today.endtime],
    ]);
    expect(s.list.last.args.slice(2)).toEqual([1, 10]);
    expect(s.stock.count).toBe(1);
    expect(s.page.loadingShow()).toBe(false);
  });

  it('fills the overview, the sales box, the four boxes and the footer', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    expect(s.page.figures().salesQuantity).toBe(0);
    expect(s.page.notYet(s.page.figures().bestSale)).toBe('— —');
    s.stock.last.answer(ok({ spu_quantity: 7, stock_quantity: 1520, stock_amount: 3000000, stock_cost_amount: 0 }));
    s.stat.last.answer(
      ok({
        sales_amount: 123456,
        gross_profit: 2000,
        orders_quantity: 12,
        sales_quantity: 40,
        best_profit_spu: { product_name: '青岚(硬)' },
        best_sale_spu: null,
        online: { sales_amount: 100000, gross_profit: 1500 },
        offline: { sales_amount: 23456, gross_profit: 500 },
      }),
    );
    expect(s.page.overAll()).toEqual({ spu_quantity: 7, stock_quantity: 1520, stock_amount: '3万', stock_cost_amount: '- -' });
    const [sales, profit] = s.page.rows();
    expect([sales.value, sales.caption, sales.online.text, sales.offline.text]).toEqual(['¥ 1234.56', '今日销售额', '¥1000', '¥234.56']);
    expect([profit.value, profit.online.text]).toEqual(['¥ 20', '¥15']);
    expect(s.page.rows()).toHaveLength(2);
    const f = s.page.figures();
    expect([f.saleCount, f.salesQuantity, f.bestProfit, s.page.notYet(f.bestSale)]).toEqual([12, 40, '青岚(硬)', '— —']);
  });

  it('a later entry goes back to "今日" and reloads all four; the active sort applies to the new rows', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(3);
    s.list.last.answer(goodsPage([item('a', 1, 100), item('b', 2, 200)], 1, 2));
    s.page.sales.sortBy('count');
    expect(s.page.goods.list().map((r) => r.product_name)).toEqual(['b', 'a']);
    vi.setSystemTime(new Date(2026, 11, 23, 16, 0, 0));
    s.page.ionViewWillEnter();
    const today = periodBounds('today');
    expect(s.page.navBarIndex()).toBe(0);
    expect(s.page.rows()[0].caption).toBe('今日销售额');
    expect(s.periods()[2]).toEqual([today.starttime, today.endtime]);
    expect(s.stock.count).toBe(2);
    s.list.last.answer(goodsPage([item('c', 1, 100), item('d', 5, 50)], 1, 2));
    expect(s.page.goods.list().map((r) => r.product_name)).toEqual(['d', 'c']);
  });

  it('"自定义" reloads the period shown so far at once and again for the confirmed range', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(2);
    const week = periodBounds('week');
    s.modal.result = { starttime: 1766073600, endtime: 1766419199 };
    s.page.switchTime(4);
    expect([s.stat.count, s.totals.count, s.list.count]).toEqual([3, 3, 3]);
    expect(s.periods()[0]).toEqual([week.starttime, week.endtime]);
    expect(s.page.rows()[0].caption).toBe('销售额');
    await settle();
    expect([s.stat.count, s.totals.count, s.list.count]).toEqual([4, 4, 4]);
    expect(s.periods()).toEqual([
      [1766073600, 1766419199],
      [1766073600, 1766419199],
      [1766073600, 1766419199],
    ]);
    expect(s.stock.count).toBe(1);
  });

  it('a cancelled range leaves "自定义" chosen over the previous figures', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.stat.last.answer(ok({ sales_amount: 5000 }));
    s.page.switchTime(4);
    await settle();
    expect(s.stat.count).toBe(2);
    expect(s.page.navBarIndex()).toBe(4);
    expect(s.page.rows()[0]).toMatchObject({ value: '¥ 50', caption: '销售额' });
  });

  it('after a tab change the overlay shows until the first of the three replies', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.switchTime(1);
    expect(s.page.loadingShow()).toBe(true);
    s.totals.last.answer(ok({ sales_total: {} }));
    expect(s.page.loadingShow()).toBe(false);
  });

  it('a failing server shows one toast per refused call and keeps what was shown', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    for (const log of [s.stat, s.totals, s.list, s.stock]) log.last.answer(refused(1500, '查询失败'));
    expect(s.toasts.messages).toEqual(['查询失败', '查询失败', '查询失败', '查询失败']);
    expect(s.page.overAll().spu_quantity).toBe(0);
    expect(s.page.figures().saleroom).toBe(0);
  });

  it('a load-more shows the overlay until its page arrives', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(goodsPage([item('a', 1, 100)], 1, 20));
    s.page.loadData({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.list.last.args[2]).toBe(2);
    expect(s.page.loadingShow()).toBe(true);
    s.list.last.fail();
    expect(s.page.loadingShow()).toBe(false);
  });

  it.each([
    { top: 0, opacity: 0, shown: false },
    { top: 82.5, opacity: 0.5, shown: false },
    { top: 165, opacity: 1, shown: false },
    { top: 742, opacity: 1, shown: false },
    { top: 743, opacity: 1, shown: true },
  ])('at a scroll offset of $top px the title layer is $opacity opaque, the fixed sort bar shown: $shown', ({ top, opacity, shown }) => {
    const s = setup();
    s.page.sticky.onScroll(scroll(top));
    expect(s.page.opacity()).toBe(opacity);
    expect(s.page.sticky.shown()).toBe(shown);
  });

  it.each([
    { top: 0, ios: false, clip: null },
    { top: 20, ios: false, clip: null },
    { top: 60, ios: false, clip: 'inset(40px 0 0 0)' },
    { top: 60, ios: true, clip: null },
  ])('at a scroll offset of $top px (iOS: $ios) the stock boxes are cut by $clip', async ({ top, ios, clip }) => {
    const s = setup(ios);
    s.page.ionViewWillEnter();
    await settle();
    s.page.sticky.onScroll(scroll(top));
    expect(s.page.overviewClip()).toBe(clip);
  });

  it('tests the platform on entry', async () => {
    const s = setup(true);
    expect(s.page.isIOS()).toBe(false);
    s.page.ionViewWillEnter();
    await settle();
    expect(s.page.isIOS()).toBe(true);
  });
});
