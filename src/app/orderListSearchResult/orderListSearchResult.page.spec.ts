import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { orderList } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { CallLog, FakeNav, FakeToasts, ok } from '../testing/fakes';
import { orderListSearchResultPage } from './orderListSearchResult.page';

type Reply = { code: number; message: string; data: unknown };

function setup(searchStr: string | null) {
  const orders = new CallLog<[number, number, string, number, number], Reply>();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: orderList, useValue: { getOrderList: orders.fn } },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(searchStr === null ? {} : { searchStr }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new orderListSearchResultPage());
  return { page, orders, toasts };
}

const result = (names: string[], page_no: number, total_count: number) =>
  ok({
    orders: names.map((title, i) => ({ order_no: `SO${page_no}${i}`, pay_time: 1766469600, title, sales_amount: 100, sales_quantity: 1 })),
    paginator: { page_no, page_size: 10, total_count },
  });
const event = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('order search result', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    { searchStr: '中华', sent: '中华' },
    { searchStr: '', sent: '' },
    { searchStr: null, sent: '' },
  ])('opened with "$searchStr" searches all time for it', ({ searchStr, sent }) => {
    const s = setup(searchStr);
    expect(s.page.goodsInfo()).toBe(sent);
    expect(s.orders.last.args).toEqual([0, 0, sent, 1, 10]);
  });

  it('no match shows the empty state without load-more or toast', () => {
    const s = setup('没有的商品');
    s.orders.last.answer(ok({ paginator: { page_no: 1, page_size: 10, total_count: 0 } }));
    expect(s.page.showFlag()).toBe(true);
    expect(s.page.refreshFlag()).toBe(false);
    expect(s.toasts.messages).toEqual([]);
  });

  it('a new search drops the rows of the search it replaced', () => {
    const s = setup('中');
    const first = s.orders.last;
    s.page.goodsInfo.set('中华');
    s.page.getList('init');
    s.orders.last.answer(result(['中华(硬)'], 1, 1));
    first.answer(result(['中南海', '中华(软)'], 1, 2));
    expect(s.page.list().map((r) => r.title)).toEqual(['中华(硬)']);
  });

  it('a load-more pending when "搜索" restarts the search asks for nothing', () => {
    const s = setup('中');
    s.orders.last.answer(
      result(
        Array.from({ length: 10 }, (_, i) => `中${i}`),
        1,
        20,
      ),
    );
    const complete = vi.fn();
    s.page.loadData({ target: { complete } } as unknown as Event);
    s.page.goodsInfo.set('中华');
    s.page.getList('init');
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(complete).toHaveBeenCalled();
    expect(s.orders.calls.map((c) => c.args.slice(2, 4))).toEqual([
      ['中', 1],
      ['中华', 1],
    ]);
    s.orders.last.answer(result(['中华(硬)'], 1, 1));
    expect(s.page.list().map((r) => r.title)).toEqual(['中华(硬)']);
  });

  it('load-more with a changed box asks for the next page with the new text', () => {
    const s = setup('中');
    s.orders.last.answer(
      result(
        Array.from({ length: 10 }, (_, i) => `中${i}`),
        1,
        20,
      ),
    );
    s.page.goodsInfo.set('中华');
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.orders.last.args).toEqual([0, 0, '中华', 2, 10]);
    s.orders.last.answer(result(['中华'], 2, 20));
    expect(s.page.list().length).toBe(11);
    s.page.clearRegTxt();
    expect(s.page.list().length).toBe(11);
  });
});
