import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { orderDetail } from '../service';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../testing/fakes';
import { StickySortBar } from '../shared/list/sticky-sort-bar';
import { OrderdetailPage, discountText, stickyHeadAt } from './orderdetail.page';
import { payWayText } from './pay-way';

type Reply = { code: number; message: string; data: unknown };

function setup(id = 'SO123') {
  const detail = new CallLog<[string], Reply>();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: orderDetail, useValue: { orderDetail: detail.fn } },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ _id: id }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OrderdetailPage());
  return { page, detail, toasts };
}

describe('order detail', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['mb_bdt', '云闪付'],
    ['wx', '微信支付'],
    ['ali', '支付宝支付'],
    ['mb_dbb', '农行掌银'],
    ['offline', '线下支付'],
    ['cash', '其他支付'],
    ['', '其他支付'],
    [undefined, '其他支付'],
  ])('pay_way %s shows %s', (payWay, text) => {
    expect(payWayText(payWay)).toBe(text);
  });

  it.each([
    { fen: 150, shown: '+1.50' },
    { fen: -150, shown: '-1.50' },
    { fen: 5, shown: '+0.05' },
  ])('discount $fen', ({ fen, shown }) => {
    expect(discountText(fen)).toBe(shown);
  });

  it.each([
    { top: 229, width: 375, shown: false },
    { top: 229.5, width: 375, shown: true },
    { top: 252.816, width: 414, shown: false },
    { top: 253, width: 414, shown: true },
    { top: 219.84, width: 360, shown: false },
    { top: 0, width: 375, shown: false },
  ])('the fixed table head at $top px of a $width px screen: $shown', ({ top, width, shown }) => {
    const sticky = new StickySortBar(stickyHeadAt(width));
    sticky.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    expect(sticky.shown()).toBe(shown);
  });

  it('loads the order named by _id and sums the lines as the amount receivable', () => {
    const s = setup('SO777');
    expect(s.detail.last.args).toEqual(['SO777']);
    expect(s.page.loadingShow()).toBe(true);
    s.detail.last.answer(
      ok({
        order_no: 'SO777',
        created_at: 1766469600,
        pay_time: 1766469660,
        pay_way: 'mb_dbb',
        sales_amount: 1500,
        sales_quantity: 3,
        total_discount: 50,
        sku_items: [
          { product_name: '中华', sales_quantity: 2, unit: '条', sales_price: 500, sales_amount: 1000 },
          { product_name: '火柴', sales_quantity: 1, unit: '盒', sales_price: 550, sales_amount: 550 },
        ],
      }),
    );
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.orderNo()).toBe('SO777');
    expect(s.page.createTime()).toBe(1766469600000);
    expect(s.page.payTime()).toBe(1766469660000);
    expect(s.page.payMethod()).toBe('农行掌银');
    expect(s.page.prevMoney()).toBe(1550);
    expect(s.page.totalMoney()).toBe(1500);
    expect(s.page.discountMoney()).toBe(50);
  });

  it('a refused reply shows its message and leaves the page empty', () => {
    const s = setup();
    s.detail.last.answer(refused(1500, '订单不存在'));
    expect(s.toasts.messages).toEqual(['订单不存在']);
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.orderNo()).toBeUndefined();
    expect(s.page.totalMoney()).toBe(0);
  });

  it('a failed request hides the overlay', () => {
    const s = setup();
    s.detail.last.fail();
    expect(s.page.loadingShow()).toBe(false);
  });
});
