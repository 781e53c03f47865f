import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { stockorderfinishdetailService } from '../service';
import { cartonPrice, cartons, stockValue, yuanShort } from '../shared/readers/money';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../testing/fakes';
import { stockOrderFinishDetailPage } from './stockOrderFinishDetail.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const detail = new CallLog<[string], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: stockorderfinishdetailService, useValue: { getOrderDetailInfo: detail.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ _id: '1341' }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new stockOrderFinishDetailPage());
  return { page, detail, nav, toasts };
}

describe('received purchase order', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { quantity: 25, amount: 185, shown: ['2.5', '18.5', '46.25'] },
    { quantity: 10, amount: 200, shown: ['1', '20', '20'] },
    { quantity: null, amount: undefined, shown: ['0', '0', '0'] },
  ])('a line of $quantity packs at $amount fen a pack', ({ quantity, amount, shown }) => {
    expect([cartons(quantity), cartonPrice(amount), yuanShort(stockValue(quantity, amount))]).toEqual(shown);
  });

  it('loads the order of _id and shows its own totals', () => {
    const s = setup();
    expect(s.detail.last.args).toEqual(['1341']);
    expect([s.page.billNo(), s.page.billCount(), s.page.billAmount()]).toEqual(['', 0, 0]);
    s.detail.last.answer(
      ok({
        p_order_no: 'PO1',
        create_date: '2026-12-23 10:00:00',
        effective_date: '2026-12-24 14:00:00',
        total_quantity: 35,
        total_amount: 950,
        skus: null,
      }),
    );
    expect([s.page.billNo(), s.page.createTime(), s.page.payTime()]).toEqual(['PO1', '2026-12-23 10:00:00', '2026-12-24 14:00:00']);
    expect([cartons(s.page.billCount()), yuanShort(s.page.billAmount())]).toEqual(['3.5', '9.5']);
    expect(s.page.orderDetailList()).toEqual([]);
  });

  it('a refused order shows its message and stays empty', () => {
    const s = setup();
    s.detail.last.answer(refused(1500, '订单不存在'));
    expect(s.toasts.messages).toEqual(['订单不存在']);
    expect([s.page.billNo(), s.page.billCount()]).toEqual(['', 0]);
  });
});
