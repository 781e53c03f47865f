import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { inventory } from '../service';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../testing/fakes';
import { inventorySearchResultPage } from './inventorySearchResult.page';

type Reply = { code: number; message: string; data: unknown };

function setup(searchStr: string | null) {
  const list = new CallLog<[string, number, number], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: inventory, useValue: { getInventoryList: list.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(searchStr === null ? {} : { searchStr }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new inventorySearchResultPage());
  expect(list.calls.length).toBe(0);
  TestBed.tick();
  return { page, list, nav, toasts };
}

const row = { sku_no: '6901', product_name: '青岚(硬)', stock_quantity: 3, unit: '盒', cost_price: 200, sales_price: 250 };

describe('stock search result', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { searchStr: '青岚', sent: '青岚' },
    { searchStr: ' 青 ', sent: ' 青 ' },
    { searchStr: null, sent: '' },
  ])('opened with "$searchStr" fills the box and asks for everything at once', ({ searchStr, sent }) => {
    const s = setup(searchStr);
    expect(s.page.goodsInfo()).toBe(sent);
    expect(s.list.last.args).toEqual([sent, 1, 99999]);
  });

  it('a new search replaces the rows; one that finds nothing shows the empty state', () => {
    const s = setup('青');
    s.list.last.answer(ok({ sku_items: [row, { ...row, sku_no: '6902' }] }));
    expect(s.page.searchArr().length).toBe(2);
    expect(s.page.showFlag()).toBe(false);
    s.page.goodsInfo.set('没有的');
    s.page.inventorysearch();
    expect(s.list.last.args).toEqual(['没有的', 1, 99999]);
    s.list.last.answer(ok({ sku_items: [], paginator: { page_no: 1, page_size: 99999, total_count: 0 } }));
    expect(s.page.searchArr()).toEqual([]);
    expect(s.page.showFlag()).toBe(true);
  });

  it('a reply without data, a refusal or a failure leaves the result as it was, without a toast of the page', () => {
    const s = setup('青');
    s.list.last.answer(ok({ sku_items: [row] }));
    s.page.inventorysearch();
    s.list.last.answer(ok(null));
    s.page.inventorysearch();
    s.list.last.answer(refused(1500, '查询失败'));
    s.page.inventorysearch();
    s.list.last.fail();
    expect(s.page.searchArr()).toEqual([row]);
    expect(s.toasts.messages).toEqual([]);
  });

  it('the clear icon empties the box and keeps the rows; a row opens its ledger at sale price', () => {
    const s = setup('青');
    s.list.last.answer(ok({ sku_items: [row] }));
    s.page.clearRegTxt();
    expect(s.page.goodsInfo()).toBe('');
    expect(s.page.searchArr().length).toBe(1);
    s.page.goAccountBookDetail(row);
    expect(s.nav.forward).toEqual([{ url: '/accountbookdetail', queryParams: { _id: '6901', _salesPrice: 250, _inventoryAmount: 750 } }]);
  });
});
