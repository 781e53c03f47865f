import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { accountBookDetailService } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../testing/fakes';
import { accountBookDetailPage } from './accountBookDetail.page';
import { movement } from './movement';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const ledger = new CallLog<[string, number, number], Reply>();
  TestBed.configureTestingModule({
    providers: [
      { provide: accountBookDetailService, useValue: { accountBookDetail: ledger.fn } },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: new FakeToasts() },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ _id: '6901028075831', _salesPrice: '250', _inventoryAmount: '750' }) } },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new accountBookDetailPage());
  return { page, ledger };
}

const info = {
  product_name: '青岚(硬)',
  stock_quantity: 3,
  sales_price: 250,
  cost_price: 199,
  guide_price: 260,
  instock_quantity: 10,
  outstock_quantity: 7,
  checkstock_quantity: 0,
};
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ created_at: 1766469600 + i, bill_type: 2, quantity: -1, bill_no: `SO${i}` }));

describe('stock ledger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    { type: 1, quantity: 60, name: '入库', shown: '+ 60', red: true, negative: false },
    // The server signs a sale's quantity; it reads the same either way.
    { type: 2, quantity: -2, name: '销售', shown: '- 2', red: false, negative: true },
    { type: 2, quantity: 2, name: '销售', shown: '- 2', red: false, negative: false },
    { type: 3, quantity: -3, name: '盘点', shown: '-3', red: false, negative: true },
    { type: 3, quantity: 5, name: '盘点', shown: '+ 5', red: false, negative: false },
    { type: 3, quantity: 0, name: '盘点', shown: '0', red: false, negative: false },
    { type: 4, quantity: 12, name: '导入', shown: '+ 12', red: false, negative: false },
    { type: undefined, quantity: null, name: '导入', shown: '+ 0', red: false, negative: false },
  ])('bill_type $type with $quantity reads $name $shown', ({ type, quantity, name, shown, red, negative }) => {
    expect(movement(type, quantity)).toEqual({ name, quantity: shown, redBadge: red, negative });
  });

  it('asks for the goods of _id, overlay on until the first reply, and fills the summary from every page', () => {
    const s = setup();
    expect(s.ledger.last.args).toEqual(['6901028075831', 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    expect(s.page.spuInfo()).toMatchObject({ product_name: '', stock_quantity: 0, instock_quantity: '0' });
    s.ledger.last.answer(ok({ sku_info: info, stock_items: items(10), paginator: { page_no: 1, page_size: 10, total_count: 20 } }));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.spuInfo()).toMatchObject({
      product_name: '青岚(硬)',
      stock_quantity: 3,
      instock_quantity: '10',
      checkstock_quantity: '0',
    });
    s.page.loadData({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.page.loadingShow()).toBe(false);
    s.ledger.last.answer(
      ok({ sku_info: { ...info, stock_quantity: 2 }, stock_items: items(10), paginator: { page_no: 2, page_size: 10, total_count: 20 } }),
    );
    expect(s.page.spuInfo().stock_quantity).toBe(2);
    expect(s.page.stock_items().length).toBe(20);
  });

  it('a goods without movements shows the summary and the empty state; a refusal keeps what is shown', () => {
    const s = setup();
    s.ledger.last.answer(ok({ sku_info: info, stock_items: null, paginator: { page_no: 1, page_size: 10, total_count: 0 } }));
    expect(s.page.showFlag()).toBe(true);
    expect(s.page.refreshFlag()).toBe(false);
    TestBed.resetTestingModule();
    const again = setup();
    again.ledger.last.answer(refused(1500, '查询失败'));
    expect(again.page.loadingShow()).toBe(false);
    expect(again.page.spuInfo().product_name).toBe('');
  });
});
