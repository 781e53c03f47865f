import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { goodsinfomation } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { previousWeekBounds } from '../shared/period/dates';
import { CallLog, FakeNav, FakeToasts, ok, refused, useFakeClock } from '../testing/fakes';
import { goodsInfomationResultPage } from '../goodsInfomationResult/goodsInfomationResult.page';
import { goodsInfomationPage } from './goodsInfomation.page';

type Reply = { code: number; message: string; data: unknown };
type Args = [string, number, number, number, number];

function setup<P>(make: () => P, searchStr?: string) {
  const ranks = new CallLog<Args, Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: goodsinfomation, useValue: { getGoodsInfo: ranks.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(searchStr === undefined ? {} : { searchStr }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(make);
  const more = () => {
    (page as { loadData(e: Event): void }).loadData({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
  };
  return { page, ranks, nav, toasts, more };
}

const row = (n: number) => ({ spu_id: 100 + n, product_name: `卷烟${n}`, guide_price: 2200, bill_quantity: n });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

// A Wednesday.
useFakeClock(new Date(2026, 11, 23, 15, 0, 0));

describe('goods ranking', () => {
  const make = () => setup(() => new goodsInfomationPage());

  it('asks for the previous week on creation, under the overlay', () => {
    const s = make();
    const week = previousWeekBounds();
    expect(s.ranks.last.args).toEqual(['', week.starttime, week.endtime, 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.ranks.last.answer(ok({ rank_items: rows(0, 3) }));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.ranking.refreshFlag()).toBe(false);
    expect(s.page.ranking.showFlag()).toBe(false);
    expect(s.toasts.messages).toEqual([]);
  });

  it('a full page keeps load-more; a short one ends it with "没有更多"; load-mores show no overlay', () => {
    const s = make();
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    expect(s.page.ranking.refreshFlag()).toBe(true);
    s.more();
    expect(s.ranks.last.args[3]).toBe(2);
    expect(s.page.loadingShow()).toBe(false);
    s.ranks.last.answer(ok({ rank_items: null }));
    expect(s.page.ranking.refreshFlag()).toBe(false);
    expect(s.page.ranking.list()).toHaveLength(10);
    expect(s.toasts.messages).toEqual(['没有更多']);
  });

  it('a refused load-more shows its message and the next asks for the same page', () => {
    const s = make();
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    s.more();
    s.ranks.last.answer(refused(1500, '查询失败'));
    s.more();
    expect(s.ranks.calls.map((c) => c.args[3])).toEqual([1, 2, 2]);
    expect(s.toasts.messages).toEqual(['查询失败']);
    expect(s.page.ranking.refreshFlag()).toBe(true);
  });

  it.each([
    { text: '', opens: [] },
    { text: '  ', opens: [{ url: '/goodsinfomationresult', queryParams: { searchStr: '  ' } }] },
    { text: '青岚 ', opens: [{ url: '/goodsinfomationresult', queryParams: { searchStr: '青岚 ' } }] },
  ])('"搜索" with "$text"', ({ text, opens }) => {
    const s = make();
    s.page.goodsInfo.set(text);
    s.page.goGoodsInfo();
    expect(s.nav.forward).toEqual(opens);
  });

  it('a row opens its goods with the purchase quantity of the previous week', () => {
    const s = make();
    s.page.goGoodsInfoDetail(row(15));
    expect(s.nav.forward).toEqual([{ url: '/goodsinfodetail', queryParams: { _id: 115, _count: 15, _period: 'week' } }]);
  });
});

describe('goods ranking search', () => {
  const make = (searchStr?: string) => setup(() => new goodsInfomationResultPage(), searchStr);

  it('searches all time for the text it was given, under the overlay', () => {
    const s = make('青岚');
    expect(s.page.goodsInfo()).toBe('青岚');
    expect(s.ranks.last.args).toEqual(['青岚', 0, 0, 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.ranks.last.answer(ok({ rank_items: rows(0, 2) }));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.results.list()).toHaveLength(2);
  });

  it.each([
    { name: 'rank_items null', data: { rank_items: null }, empty: true },
    { name: 'no rank_items', data: {}, empty: true },
    { name: 'an empty list', data: { rank_items: [] }, empty: false },
    { name: 'no data at all', data: null, empty: true },
  ])('a reply with $name shows the empty state: $empty', ({ data, empty }) => {
    const s = make('无此烟');
    s.ranks.last.answer(ok(data));
    expect(s.page.results.showFlag()).toBe(empty);
    expect(s.page.results.list()).toEqual([]);
  });

  it('load-more pages on with the text last searched, not with text typed since', () => {
    const s = make('青岚');
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    s.page.goodsInfo.set('玉溪');
    s.more();
    expect(s.ranks.last.args).toEqual(['青岚', 0, 0, 2, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.ranks.last.answer(ok({ rank_items: [] }));
    expect(s.toasts.messages).toEqual([]);
    expect(s.page.results.list()).toHaveLength(10);
  });

  it('after two load-mores "搜索" asks for page 1 of the new text and replaces the rows', () => {
    const s = make('青岚');
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    s.more();
    s.ranks.last.answer(ok({ rank_items: rows(10, 10) }));
    s.more();
    s.ranks.last.answer(ok({ rank_items: rows(20, 10) }));
    s.page.goodsInfo.set('玉溪');
    s.page.getItems();
    expect(s.ranks.last.args).toEqual(['玉溪', 0, 0, 1, 10]);
    s.ranks.last.answer(ok({ rank_items: rows(50, 1) }));
    expect(s.page.results.list().map((r) => r.spu_id)).toEqual([150]);
    s.more();
    expect(s.ranks.last.args).toEqual(['玉溪', 0, 0, 2, 10]);
  });

  it('a row opens its goods with the all-time purchase quantity', () => {
    const s = make('青岚');
    s.page.goGoodsInfoDetail(row(3));
    expect(s.nav.forward).toEqual([{ url: '/goodsinfodetail', queryParams: { _id: 103, _count: 3, _period: 'all' } }]);
  });
});
