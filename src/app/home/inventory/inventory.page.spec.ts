import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DeviceInfo } from '../../native/device-info';
import { inventory } from '../../service';
import { StoreKeys } from '../../service/storage-keys';
import { BusEvents, EventService } from '../../services/event.service';
import { LIST_DELAY_MS } from '../../shared/list/paged-list';
import { periodBounds } from '../../shared/period/dates';
import { CallLog, FakeNav, FakeToasts, ok, refused, settle } from '../../testing/fakes';
import { inventoryPage } from './inventory.page';

type Reply = { code: number; message: string; data: unknown };

function setup(ios = false) {
  const stat = new CallLog<[number, number], Reply>();
  const list = new CallLog<[string, number, number], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: inventory, useValue: { inventoryPageInfo: stat.fn, getInventoryList: list.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: DeviceInfo, useValue: { isIos: async () => ios } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new inventoryPage());
  return { page, stat, list, nav, toasts, bus: TestBed.inject(EventService) };
}

const item = (name: string, stock_quantity: number, cost_price: number, sales_price = cost_price + 50) => ({
  sku_no: `69${name}`,
  product_name: name,
  stock_quantity,
  unit: '盒',
  cost_price,
  sales_price,
});
const stock = (rows: ReturnType<typeof item>[], page_no = 1, total_count = rows.length) =>
  ok({ sku_items: rows, paginator: { page_no, page_size: 10, total_count } });
const figures = ok({ spu_quantity: 15, stock_quantity: 2920, stock_check_times: 2, stock_cost_amount: 4921180, stock_amount: 5200000 });
const names = (page: inventoryPage) =>
  page
    .inventoryList()
    .map((r) => r.product_name)
    .join(' ');
const event = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('inventory tab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 23, 15, 0, 0));
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it("creation sends nothing; each entry asks for this month's figures and page 1 of the whole stock, without the overlay", () => {
    const s = setup();
    expect(s.stat.count + s.list.count).toBe(0);
    s.page.ionViewWillEnter();
    const month = periodBounds('month');
    expect(s.stat.last.args).toEqual([month.starttime, month.endtime]);
    expect(s.list.last.args).toEqual(['', 1, 10]);
    expect(s.page.loadingShow()).toBe(false);
    s.stat.last.answer(figures);
    expect([s.page.spuQuantity(), s.page.stockQuantity(), s.page.stockCheckTimes(), s.page.stockCostAmount()]).toEqual([
      '15',
      '2920',
      '2',
      4921180,
    ]);
    s.page.ionViewWillLeave();
    s.page.ionViewWillEnter();
    expect(s.stat.count).toBe(2);
  });

  it('absent figures show empty text and a footer of 0; a refused figures reply keeps them and toasts 2000 ms', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.stat.last.answer(ok({}));
    expect([s.page.spuQuantity(), s.page.stockQuantity(), s.page.stockCheckTimes(), s.page.stockCostAmount()]).toEqual(['', '', '', 0]);
    s.page.ionViewWillLeave();
    s.page.ionViewWillEnter();
    s.stat.last.answer(figures);
    s.page.ionViewWillLeave();
    s.page.ionViewWillEnter();
    s.stat.last.answer(refused(1500, '统计失败'));
    expect(s.page.stockQuantity()).toBe('2920');
    expect(s.toasts.shown).toEqual([{ message: '统计失败', duration: 2000, position: 'middle', mode: 'ios' }]);
  });

  it('sorts by count and by value, keeps appended pages unsorted, and an entry clears the sort', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    // Values at cost: A 750, B 1000, C 600, D 400.
    s.list.last.answer(stock([item('A', 3, 250), item('B', 2, 500), item('C', 6, 100), item('D', 1, 400)], 1, 15));
    s.page.moneySort();
    expect(names(s.page)).toBe('B A C D');
    s.page.moneySort();
    expect(names(s.page)).toBe('D C A B');
    s.page.countSort();
    expect(names(s.page)).toBe('C A B D');
    expect([s.page.sort.direction('count'), s.page.sort.direction('money')]).toEqual(['desc', null]);
    s.page.loadData(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    s.list.last.answer(stock([item('E', 9, 1)], 2, 15));
    expect(names(s.page)).toBe('C A B D E');
    expect(s.page.sort.direction('count')).toBe('desc');
    s.page.ionViewWillLeave();
    s.page.ionViewWillEnter();
    expect(s.page.sort.active()).toBeNull();
    expect(s.page.sort.count('money')).toBe(0);
  });

  it('inventoryAction shows the overlay until the figures reply, refused or not, and keeps the sort', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stock([item('A', 3, 250), item('B', 2, 500)]));
    s.page.countSort();
    s.bus.event.emit(BusEvents.inventoryAction);
    expect(s.page.loadingShow()).toBe(true);
    expect(s.list.last.args).toEqual(['', 1, 10]);
    s.list.last.answer(stock([item('A', 3, 250)]));
    expect(s.page.loadingShow()).toBe(true);
    s.stat.last.answer(refused(1500, '统计失败'));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.sort.direction('count')).toBe('desc');
    s.bus.event.emit(BusEvents.inventoryAction);
    s.list.last.fail();
    expect(s.page.loadingShow()).toBe(false);
  });

  it('an inventoryAction reload overlapped by an entry shows page 1 once', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.page.ionViewWillLeave();
    s.bus.event.emit(BusEvents.inventoryAction);
    const first = s.list.last;
    s.page.ionViewWillEnter();
    s.list.last.answer(stock([item('A', 3, 250), item('B', 2, 500)]));
    first.answer(stock([item('A', 3, 250), item('B', 2, 500)]));
    expect(names(s.page)).toBe('A B');
  });

  it("pull-to-refresh keeps the month's start and moves its end to now", () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const start = s.stat.last.args[0];
    vi.setSystemTime(new Date(2026, 11, 23, 18, 0, 0));
    s.page.doRefresh(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.stat.last.args).toEqual([start, Math.floor(new Date(2026, 11, 23, 18, 0, 1).getTime() / 1000)]);
    expect(s.list.count).toBe(2);
  });

  it('opens the search (not for an empty box, blanks kept), the ledger, and the stock pages with their way back', () => {
    const s = setup();
    s.page.goInventorySearchResult();
    s.page.goodsInfo.set('  ');
    s.page.goInventorySearchResult();
    s.page.goAccountBookDetail(item('A', 3, 250, 300));
    s.page.linkInventoryCheck();
    s.page.linkProdManagement();
    s.page.linkCheckRecords();
    expect(s.nav.forward).toEqual([
      { url: '/inventorysearchresult', queryParams: { searchStr: '  ' } },
      { url: '/accountbookdetail', queryParams: { _id: '69A', _salesPrice: 300, _inventoryAmount: 900 } },
      { url: '/inventorycheck', queryParams: undefined },
      { url: '/prodmanagement', queryParams: undefined },
      { url: '/inventorycheckrecode', queryParams: undefined },
    ]);
    expect(localStorage.getItem(StoreKeys.inventoryBackRouter)).toBe('/home/inventory');
    expect(localStorage.getItem(StoreKeys.prodManagementBackRouter)).toBe('/home/inventory');
  });

  it.each([
    { ios: false, hidden: 445, shown: 446 },
    { ios: true, hidden: 424, shown: 425 },
  ])('on iOS $ios the sticky sort bar shows past $hidden', async ({ ios, hidden, shown }) => {
    const s = setup(ios);
    await settle();
    s.page.sticky.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: hidden } }));
    expect(s.page.sticky.shown()).toBe(false);
    s.page.sticky.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: shown } }));
    expect(s.page.sticky.shown()).toBe(true);
  });
});
