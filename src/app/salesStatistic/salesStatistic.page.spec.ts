import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SalesStatisticService, home } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { DateRangeModal } from '../shared/period/date-range-modal.service';
import { periodBounds } from '../shared/period/dates';
import { CallLog, FakeDateRange, FakeNav, FakeToasts, ok, refused, settle, useFakeClock } from '../testing/fakes';
import { salesStatisticPage } from './salesStatistic.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const stat = new CallLog<[number, number], Reply>();
  const goods = new CallLog<[number, number, number, number], Reply>();
  const toasts = new FakeToasts();
  const modal = new FakeDateRange();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      { provide: home, useValue: { homeSalesStat: stat.fn } },
      { provide: SalesStatisticService, useValue: { getGoodsSaleInfo: goods.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: DateRangeModal, useValue: modal },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new salesStatisticPage());
  return { page, stat, goods, toasts, modal, nav };
}

const item = (name: string, sales_quantity: number, sales_amount: number) => ({
  product_name: name,
  sales_quantity,
  unit: '盒',
  sales_price: 1000,
  sales_amount,
});
const goodsPage = (rows: unknown[], page_no: number, total_count: number) =>
  ok({ goods_sales: rows, paginator: { page_no, page_size: 10, total_count } });
const event = () => ({ target: { complete: vi.fn() } }) as unknown as Event;
const names = (s: ReturnType<typeof setup>) => s.page.goods.list().map((r) => r.product_name);
const statReply = {
  sales_amount: 1250,
  gross_profit: 300,
  adjust_amount: 100,
  orders_quantity: 3,
  online: { sales_amount: 1000, gross_profit: 200, orders_quantity: 2 },
  offline: { sales_amount: 250, gross_profit: 100, orders_quantity: 1 },
};

describe('sales statistics page', () => {
  useFakeClock(new Date(2026, 11, 23, 15, 0, 0));

  it('on creation asks for today\'s figures and first goods page; the figures wait with 0 and "— —"', () => {
    const s = setup();
    const today = periodBounds('today');
    expect(s.stat.last.args).toEqual([today.starttime, today.endtime]);
    expect(s.goods.last.args).toEqual([today.starttime, today.endtime, 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    const [sales, , count] = s.page.rows();
    expect([sales.value, sales.caption, sales.online.text]).toEqual(['¥ 0', '今日销售额', '¥— —']);
    expect([count.value, count.offline.text]).toEqual(['0', '— —']);
    expect(s.page.figures().adjustAmount).toBe(0);
  });

  it('fills the figures and the footer from the reply; a refused one keeps them and shows its message', () => {
    const s = setup();
    s.stat.last.answer(ok(statReply));
    const [sales, profit, count] = s.page.rows();
    expect([sales.value, sales.online.text, sales.offline.text]).toEqual(['¥ 12.5', '¥10', '¥2.5']);
    expect([profit.value, profit.online.text]).toEqual(['¥ 3', '¥2']);
    expect([count.value, count.online.text, count.offline.text]).toEqual(['3', '2', '1']);
    expect([s.page.figures().adjustAmount, s.page.figures().saleroom]).toEqual(['1', '12.5']);

    s.page.switchTime(2);
    s.stat.last.answer(refused(1500, '统计失败'));
    expect(s.toasts.messages).toEqual(['统计失败']);
    expect(s.page.rows()[0].value).toBe('¥ 12.5');
    expect(s.page.rows()[0].caption).toBe('本周销售额');
    s.page.switchTime(3);
    s.stat.last.fail();
    expect(s.page.rows()[0].value).toBe('¥ 12.5');
  });

  it('drops the figures of a period that is no longer chosen', () => {
    const s = setup();
    const today = s.stat.last;
    s.page.switchTime(1);
    s.stat.last.answer(ok({ ...statReply, sales_amount: 500 }));
    today.answer(ok(statReply));
    expect(s.page.rows()[0].value).toBe('¥ 5');
    expect(s.page.rows()[0].caption).toBe('昨日销售额');
  });

  it('a confirmed custom range reloads both under captions without a period word', async () => {
    const s = setup();
    s.modal.result = { starttime: 1766073600, endtime: 1766419199 };
    await s.page.switchTime(4);
    expect(s.modal.openings[0].lastTab).toBe(4);
    expect(s.stat.last.args).toEqual([1766073600, 1766419199]);
    expect(s.goods.last.args).toEqual([1766073600, 1766419199, 1, 10]);
    expect(s.page.rows().map((r) => r.caption)).toEqual(['销售额', '毛利润', '销售笔数']);
  });

  it('a cancelled range keeps the previous figures and rows under "自定义"', async () => {
    const s = setup();
    s.stat.last.answer(ok(statReply));
    s.goods.last.answer(goodsPage([item('青岚(硬)', 2, 2000)], 1, 1));
    await s.page.switchTime(4);
    await settle();
    expect([s.stat.count, s.goods.count]).toEqual([1, 1]);
    expect(s.page.navBarIndex()).toBe(4);
    expect(s.page.rows()[0]).toMatchObject({ value: '¥ 12.5', caption: '销售额' });
    expect(names(s)).toEqual(['青岚(硬)']);
  });

  it.each([
    { tab: 0, kind: 'today' },
    { tab: 2, kind: 'week' },
    { tab: 3, kind: 'month' },
  ] as const)('a pull-to-refresh on tab $tab works the period out again up to the present', ({ tab, kind }) => {
    const s = setup();
    s.page.switchTime(tab);
    vi.setSystemTime(new Date(2026, 11, 24, 0, 10, 0));
    const bounds = periodBounds(kind);
    const complete = vi.fn();
    s.page.doRefresh({ target: { complete } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(complete).toHaveBeenCalled();
    expect(s.stat.last.args).toEqual([bounds.starttime, bounds.endtime]);
    expect(s.goods.last.args).toEqual([bounds.starttime, bounds.endtime, 1, 10]);
  });

  it('sorts by quantity and by amount, each column keeping its own count of taps', () => {
    const s = setup();
    s.goods.last.answer(goodsPage([item('a', 2, 300), item('b', 5, 100), item('c', 2, 200)], 1, 3));
    const steps: ['count' | 'money', string[]][] = [
      ['count', ['b', 'a', 'c']],
      ['count', ['a', 'c', 'b']],
      ['money', ['a', 'c', 'b']],
      // Back to quantity: its third tap, descending again.
      ['count', ['b', 'a', 'c']],
      ['money', ['b', 'c', 'a']],
    ];
    for (const [column, order] of steps) {
      s.page.sales.sortBy(column);
      expect(names(s)).toEqual(order);
    }
    expect(s.page.sales.sort.direction('money')).toBe('asc');
    expect(s.page.sales.sort.direction('count')).toBeNull();
  });

  it('a page loaded while a sort is active is sorted in with the rest; the sort survives a tab change', () => {
    const s = setup();
    s.goods.last.answer(goodsPage([item('a', 1, 100), item('b', 3, 300)], 1, 20));
    s.page.sales.sortBy('money');
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.goods.last.args[2]).toBe(2);
    s.goods.last.answer(goodsPage([item('c', 2, 200), item('d', 9, 900)], 2, 20));
    expect(names(s)).toEqual(['d', 'b', 'c', 'a']);
    s.page.switchTime(1);
    s.goods.last.answer(goodsPage([item('e', 1, 100), item('f', 1, 500)], 1, 2));
    expect(names(s)).toEqual(['f', 'e']);
  });

  it('a period without sales shows the empty state; null rows add nothing', () => {
    const s = setup();
    s.goods.last.answer(ok({ goods_sales: null, paginator: { page_no: 1, page_size: 10, total_count: 0 } }));
    expect(s.page.goods.showFlag()).toBe(true);
    expect(s.page.goods.refreshFlag()).toBe(false);
    expect(s.page.loadingShow()).toBe(false);
  });

  it('the back icon goes one step back', () => {
    const s = setup();
    s.page.goBack();
    expect(s.nav.log).toEqual(['back']);
  });
});
