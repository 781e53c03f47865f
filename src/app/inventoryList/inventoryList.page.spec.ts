import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { StoreKeys } from '../service/storage-keys';
import { fromLookup, newGoodsBlank, type EditRecord } from '../shared/stock-edit';
import { withReviewFigures } from '../shared/stock-edit';
import { FakeNav } from '../testing/fakes';
import { inventoryListPage, reviewLines } from './inventoryList.page';

const lookedUp = (fields: object, edits: Partial<EditRecord>) =>
  withReviewFigures({
    ...fromLookup({ sku_no: '1', product_name: 'x', unit: '盒', stock_quantity: 20, cost_price: 1000, sales_price: 1200, ...fields })!,
    ...edits,
  });

describe('reviewLines', () => {
  it.each<[string, EditRecord, object]>([
    [
      'a sale price alone changed: only its line',
      lookedUp({}, { sales_price: 1350 }),
      { stock: undefined, cost: undefined, sales: { before: '销售价: 12元', diff: '1.5元', after: '现销售价：13.5元' } },
    ],
    ['a count down', lookedUp({}, { stock_quantity: 15 }), { stock: { before: '库存: 20盒', diff: '-5盒', after: '盘后库存：15盒' } }],
    [
      'a new goods has no copies to show',
      withReviewFigures({ ...newGoodsBlank('2'), unit: '杯', stock_quantity: 5, cost_price: 1230 }),
      {
        stock: { before: '库存: — —', diff: '— —杯', after: '盘后库存：5杯' },
        cost: { before: '进货价: — —元', diff: '— —元', after: '现进货价：12.3元' },
      },
    ],
    ['only the name changed: the name alone', lookedUp({}, { product_name: 'y' }), { stock: undefined, cost: undefined, sales: undefined }],
  ])('%s', (_name, record, lines) => {
    expect(reviewLines(record)).toMatchObject(lines);
  });
});

describe('inventoryListPage', () => {
  function setup(query: Record<string, string>) {
    localStorage.clear();
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    return { page: TestBed.runInInjectionContext(() => new inventoryListPage()), nav };
  }

  it('couples the pack goods to the current carton goods, stores the result and shows it', () => {
    const { page } = setup({ type: 'true', sku_no: 'C' });
    const carton = {
      ...fromLookup({ sku_no: 'C', product_name: '青岚(硬)', unit: '条', category_id: 1000, stock_quantity: 20 })!,
      stock_quantity: 3,
    };
    const pack = {
      ...fromLookup({ sku_no: 'P', product_name: '青岚(硬)', unit: '盒', category_id: 1000, stock_quantity: 20 })!,
      stock_quantity: 25,
    };
    localStorage.setItem(StoreKeys.editItems, JSON.stringify([carton, pack]));
    localStorage.setItem(StoreKeys.currentSkuNo, 'C');
    page.ionViewWillEnter();
    expect(reviewLines(page.items()[1]).stock).toEqual({ before: '库存: 20盒', diff: '10盒', after: '盘后库存：30盒' });
    expect(JSON.parse(localStorage.getItem(StoreKeys.editItems)!)).toEqual(page.items());
  });

  it.each([
    [{ type: 'false', sku_no: '1' }, 'forward /inventoryscancheck?type=false&sku_no=1&from=end'],
    [{ sku_no: '1' }, 'forward /inventoryscancheck?type=true&sku_no=1&from=end'],
  ])('goes back with %j, from the arrow and the hardware back', (query, address) => {
    const { page, nav } = setup(query);
    page.ionViewWillEnter();
    expect(page.items()).toEqual([]);
    page.goBack();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, handler: () => void) => handler() } }));
    expect(nav.log).toEqual([address, address]);
  });
});
