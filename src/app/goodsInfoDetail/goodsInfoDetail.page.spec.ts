import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { goodsInfoDetail } from '../service';
import { CallLog, FakeNav, FakeToasts, ok, refused } from '../testing/fakes';
import { goodsInfoDetailPage, goodsLines } from './goodsInfoDetail.page';

type Reply = { code: number; message: string; data: unknown };

function setup(query: Record<string, string>) {
  const detail = new CallLog<[string], Reply>();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: goodsInfoDetail, useValue: { goodsInfoDetail: detail.fn } },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ToastController, useValue: toasts },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new goodsInfoDetailPage());
  return { page, detail, toasts };
}

const goods = {
  product_name: '青岚(硬)',
  manufacturer_info: { name: '青岚卷烟厂' },
  skus: [
    { guide_price: 950, sku_no: '6901028100014' },
    { guide_price: 9500, sku_no: '6901028100021' },
  ],
};

describe('goods detail', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("loads the goods of _id and shows the first SKU; the title is the goods' name", () => {
    const s = setup({ _id: '42', _count: '12', _period: 'week' });
    expect(s.detail.last.args).toEqual(['42']);
    expect(s.page.loadingShow()).toBe(true);
    expect([s.page.countLabel, s.page.count]).toEqual(['上周进货量', '12']);
    s.detail.last.answer(ok(goods));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.lines()).toEqual({ guidePrice: '9.5', productName: '青岚(硬)', manufacturing: '青岚卷烟厂', barCode: '6901028100014' });
    expect(s.page.productName()).toBe('青岚(硬)');
  });

  it.each([
    { query: { _period: 'all', _count: '3' }, label: '累计进货量', count: '3' },
    { query: {}, label: '进货量', count: '' },
  ] as { query: Record<string, string>; label: string; count: string }[])(
    'the purchase label names its period: $label',
    ({ query, label, count }) => {
      const s = setup(query);
      expect([s.page.countLabel, s.page.count]).toEqual([label, count]);
    },
  );

  it.each([
    {
      name: 'no SKUs',
      data: { product_name: '玉溪', manufacturer_info: null, skus: [] },
      lines: { guidePrice: '', productName: '玉溪', manufacturing: '', barCode: '' },
    },
    {
      name: 'skus null',
      data: { product_name: '玉溪', skus: null },
      lines: { guidePrice: '', productName: '玉溪', manufacturing: '', barCode: '' },
    },
    { name: 'no data', data: null, lines: { guidePrice: '', productName: '', manufacturing: '', barCode: '' } },
    {
      name: 'a price of 2000',
      data: { skus: [{ guide_price: 2000, sku_no: 1 }] },
      lines: { guidePrice: '20', productName: '', manufacturing: '', barCode: '1' },
    },
    {
      name: 'a price of 1',
      data: { skus: [{ guide_price: 1 }] },
      lines: { guidePrice: '0.01', productName: '', manufacturing: '', barCode: '' },
    },
  ])('a reply with $name shows what it has', ({ data, lines }) => {
    expect(goodsLines(data)).toEqual(lines);
  });

  it('a reply without SKUs still ends the overlay', () => {
    const s = setup({ _id: '7' });
    s.detail.last.answer(ok({ product_name: '玉溪' }));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.productName()).toBe('玉溪');
  });

  it.each([
    {
      name: 'a refusal shows its message',
      end: (c: CallLog<[string], Reply>) => c.last.answer(refused(1200, '商品不存在')),
      toasts: ['商品不存在'],
    },
    { name: 'a failure shows nothing more', end: (c: CallLog<[string], Reply>) => c.last.fail(), toasts: [] },
  ])('$name, ends the overlay and leaves the values empty', ({ end, toasts }) => {
    const s = setup({ _id: '7' });
    end(s.detail);
    expect(s.toasts.messages).toEqual(toasts);
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.lines()).toEqual(goodsLines(null));
  });
});
