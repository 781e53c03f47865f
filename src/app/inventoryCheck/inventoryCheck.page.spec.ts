import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { BarcodeScanner } from '../native/barcode-scanner';
import { inventoryCheckService } from '../service';
import type { StockSkuItem } from '../service/api.types';
import { StoreKeys } from '../service/storage-keys';
import { ALL_AT_ONCE, LIST_DELAY_MS } from '../shared/list/paged-list';
import { SCAN_FAILED_TEXT } from '../shared/page/scan-entry';
import { CallLog, FakeBackButton, FakeNav, FakeScanner, FakeToasts, PageDriver, ok, refused, settle } from '../testing/fakes';
import { inventoryCheckPageModule } from './inventoryCheck.module';
import { NOTHING_COUNTED_TEXT, SCAN_HINT_MS, inventoryCheckPage } from './inventoryCheck.page';
import { STOCK_UNKNOWN_TEXT } from './stocktaking-save';

type Reply = { code: number; message: string; data: unknown };

function setup(imports: unknown[] = []) {
  const list = new CallLog<[string, number, number], Reply>();
  const edits = new CallLog<[unknown[]], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  const back = new FakeBackButton();
  const scanner = new FakeScanner();
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      { provide: inventoryCheckService, useValue: { getInventoryList: list.fn, stockEdit: edits.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: Platform, useValue: back },
      { provide: BarcodeScanner, useValue: scanner },
    ],
  });
  const create = () => TestBed.runInInjectionContext(() => new inventoryCheckPage());
  return { page: create(), create, list, edits, nav, toasts, back, scanner };
}

const goods = (sku: string, stock: number, unit = '盒'): StockSkuItem => ({
  sku_no: sku,
  product_name: `商品${sku}`,
  stock_quantity: stock,
  unit,
  cost_price: 1500,
  sales_price: 2000,
});
const stockPage = (rows: StockSkuItem[], page_no = 1, total_count = rows.length) =>
  ok({ sku_items: rows, paginator: { page_no, page_size: 10, total_count } });
const shown = (page: inventoryCheckPage) => page.check_items().map((r) => `${r.sku_no}:${r.stock_quantity}`);
const row = (page: inventoryCheckPage, sku: string) => page.check_items().find((r) => r.sku_no === sku)!;

/** "确定", and the server's whole stock, which the check before the save reads first, is `current`. */
function confirm(s: ReturnType<typeof setup>, current: StockSkuItem[]) {
  s.page.enSureCheck();
  expect(s.list.last.args).toEqual(['', 1, ALL_AT_ONCE]);
  s.list.last.answer(stockPage(current));
}

/** A at 5 and B at 2 each counted up by one, the submit dialog open. */
function twoCountedUp() {
  const s = setup();
  s.page.ionViewWillEnter();
  s.list.last.answer(stockPage([goods('A', 5), goods('B', 2)]));
  s.page.addtwig(row(s.page, 'A'));
  s.page.addtwig(row(s.page, 'B'));
  s.page.finishPan();
  return s;
}

/** One row counted up by one and "确定" tapped: the save is pending. */
function submittingOne() {
  const s = setup();
  s.page.ionViewWillEnter();
  s.list.last.answer(stockPage([goods('A', 5)]));
  s.page.addtwig(row(s.page, 'A'));
  s.page.finishPan();
  confirm(s, [goods('A', 5)]);
  return s;
}

describe('stocktaking by list', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('an entry asks for page 1 with the box text; the steps move the footer and the tint', () => {
    const s = setup();
    s.page.product_name.set('青岚');
    s.page.ionViewWillEnter();
    expect(s.list.last.args).toEqual(['青岚', 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.list.last.answer(stockPage([goods('A', 5), goods('B', 0), goods('C', 3, '瓶')]));
    s.page.addtwig(row(s.page, 'A'));
    s.page.reducetwig(row(s.page, 'B'));
    s.page.reducetwig(row(s.page, 'C'));
    expect(shown(s.page)).toEqual(['A:6', 'B:0', 'C:2']);
    expect(s.page.paramsList().map((r) => r.sku_no)).toEqual(['A', 'C']);
    expect(s.page.profitCount()).toBe(0);
    s.page.addtwig(row(s.page, 'C'));
    expect(s.page.paramsList().map((r) => r.sku_no)).toEqual(['A']);
    expect(s.page.profitCount()).toBe(1);
  });

  it('counts gathered across two searches are all sent, in the order first counted, as packs as loaded', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5), goods('B', 2)]));
    s.page.addtwig(row(s.page, 'B'));
    s.page.addtwig(row(s.page, 'A'));
    s.page.product_name.set('纸巾');
    s.page.searchGoods();
    s.list.last.answer(stockPage([goods('C', 40, '包')]));
    s.page.reducetwig(row(s.page, 'C'));
    expect(shown(s.page)).toEqual(['C:39']);
    expect(s.page.paramsList().length).toBe(3);
    expect(s.page.profitCount()).toBe(1);
    s.page.finishPan();
    expect(s.page.popFlagOne()).toBe(true);
    confirm(s, [goods('A', 5), goods('B', 2), goods('C', 40, '包')]);
    expect(s.edits.last.args[0]).toEqual([
      { sku_no: 'B', quantity: 3, old_quantity: 2, cost_price: 1500, sales_price: 2000 },
      { sku_no: 'A', quantity: 6, old_quantity: 5, cost_price: 1500, sales_price: 2000 },
      { sku_no: 'C', quantity: 39, old_quantity: 40, cost_price: 1500, sales_price: 2000 },
    ]);
  });

  it('a fetch that finds a counted goods at another stock drops that count, names it and shows the stock now', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5), goods('B', 1)]));
    s.page.addtwig(row(s.page, 'A'));
    s.page.addtwig(row(s.page, 'B'));
    s.page.clearRegTxt();
    s.list.last.answer(stockPage([goods('A', 9), goods('B', 1)]));
    expect(shown(s.page)).toEqual(['A:9', 'B:2']);
    expect(s.page.paramsList().map((r) => r.sku_no)).toEqual(['B']);
    expect(s.page.notice()).toBe('以下商品库存已变化，请重新盘点：商品A');
    s.page.closeNotice();
    expect(s.page.notice()).toBe('');
  });

  it('"确定" sends once, the dialog open and no overlay; success forgets the counts and opens the new record', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5)]));
    s.page.addtwig(row(s.page, 'A'));
    localStorage.setItem(StoreKeys.editItems, '[{"sku_no":"A"}]');
    s.page.finishPan();
    s.page.enSureCheck();
    s.page.enSureCheck();
    expect(s.list.count).toBe(2);
    s.list.last.answer(stockPage([goods('A', 5)]));
    s.page.enSureCheck();
    expect(s.list.count).toBe(2);
    expect(s.edits.count).toBe(1);
    expect(s.page.submitting()).toBe(true);
    expect([s.page.loadingShow(), s.page.popFlagOne()]).toEqual([false, true]);
    s.edits.last.answer(ok({ bill_no: 'PD20261226001' }));
    expect(s.page.paramsList()).toEqual([]);
    expect(s.page.popFlagOne()).toBe(false);
    expect(s.page.loadingShow()).toBe(false);
    expect(localStorage.getItem(StoreKeys.editItems)).toBeNull();
    expect(s.nav.log).toEqual(['forward /inventorycheckdetail?_id=PD20261226001']);
  });

  it.each([
    { data: { bill_no: 20261226001 }, log: ['forward /inventorycheckdetail?_id=20261226001'] },
    { data: null, log: ['forward /inventorycheckrecode'] },
    { data: { bill_no: '' }, log: ['forward /inventorycheckrecode'] },
  ])('a save whose reply holds $data opens what it can', ({ data, log }) => {
    const s = submittingOne();
    s.edits.last.answer(ok(data));
    expect(s.page.paramsList()).toEqual([]);
    expect(s.nav.log).toEqual(log);
  });

  it.each([
    {
      name: 'a refusal',
      end: (call: { answer(r: Reply): void; fail(): void }) => call.answer(refused(1200, '库存调整失败')),
      toasts: ['库存调整失败'],
    },
    { name: 'an HTTP failure', end: (call: { answer(r: Reply): void; fail(): void }) => call.fail(), toasts: [] },
  ])('$name keeps the dialog and the counts, and "确定" works again', ({ end, toasts }) => {
    const s = submittingOne();
    end(s.edits.last);
    expect(s.page.popFlagOne()).toBe(true);
    expect(s.page.submitting()).toBe(false);
    expect(s.page.paramsList().length).toBe(1);
    expect(s.toasts.messages).toEqual(toasts);
    confirm(s, [goods('A', 5)]);
    expect(s.edits.count).toBe(2);
    expect(s.nav.log).toEqual([]);
  });

  it('"完成盘点" with nothing counted only tells so', () => {
    const s = setup();
    s.page.finishPan();
    expect(s.page.popFlagOne()).toBe(false);
    expect(s.toasts.messages).toEqual([NOTHING_COUNTED_TEXT]);
  });

  it('the counts outlive the page: a scan round trip and a new page of the list keep them', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5), goods('B', 2)]));
    s.page.addtwig(row(s.page, 'A'));
    const scan = s.page.scanCode();
    expect(JSON.parse(localStorage.getItem(StoreKeys.editItems)!)).toEqual([
      { ...goods('A', 6), stock_quantity_raw: 5, cost_price_raw: 1500, sales_price_raw: 2000 },
    ]);
    s.scanner.give('6901028100014');
    await scan;
    expect(s.nav.log).toEqual(['forward /inventoryscancheck?type=true&sku_no=6901028100014&from=front']);
    // what the scan/edit page does with the key does not touch the list's counts
    localStorage.removeItem(StoreKeys.editItems);
    s.page.ionViewWillEnter();
    expect(s.list.calls.at(-2)!.args).toEqual(['', 1, 10]);
    s.list.calls.at(-2)!.answer(stockPage([goods('A', 5), goods('B', 2)]));
    s.list.last.answer(stockPage([goods('A', 5), goods('B', 2)]));
    expect(shown(s.page)).toEqual(['A:6', 'B:2']);
    expect(s.page.notice()).toBe('');
  });

  it('a restart brings back the kept counts, compared with the whole stock: a moved one is dropped and named', () => {
    const first = setup();
    first.page.ionViewWillEnter();
    first.list.last.answer(stockPage([goods('A', 5), goods('B', 2)]));
    first.page.addtwig(row(first.page, 'A'));
    first.page.reducetwig(row(first.page, 'B'));
    TestBed.resetTestingModule();

    const s = setup();
    s.page.ionViewWillEnter();
    expect(s.page.paramsList().map((r) => `${r.sku_no}:${r.stock_quantity}/${r.stock_quantity_raw}`)).toEqual(['A:6/5', 'B:1/2']);
    // page 1 holds neither goods; the whole stock shows B moved by a sale and A at a new price
    s.list.calls.at(-2)!.answer(stockPage([goods('C', 3)]));
    s.list.last.answer(stockPage([{ ...goods('A', 5), sales_price: 2200 }, goods('B', 0), goods('C', 3)]));
    expect(s.page.notice()).toBe('以下商品库存已变化，请重新盘点：商品B');
    expect(s.page.paramsList().map((r) => `${r.sku_no}:${r.stock_quantity}/${r.stock_quantity_raw}`)).toEqual(['A:6/5']);
    s.page.finishPan();
    confirm(s, [{ ...goods('A', 5), sales_price: 2200 }, goods('B', 0)]);
    expect(s.edits.last.args[0]).toEqual([{ sku_no: 'A', quantity: 6, old_quantity: 5, cost_price: 1500, sales_price: 2200 }]);
  });

  it("another account's kept counts are neither shown nor sent, and come back for their own account", () => {
    localStorage.setItem(StoreKeys.account, JSON.stringify({ phone: '13800138000', license_id: 'L1' }));
    const manager = setup();
    manager.page.ionViewWillEnter();
    manager.list.last.answer(stockPage([goods('A', 5)]));
    manager.page.addtwig(row(manager.page, 'A'));
    TestBed.resetTestingModule();

    localStorage.setItem(StoreKeys.account, JSON.stringify({ phone: '13900139000', license_id: 'L1' }));
    const clerk = setup();
    clerk.page.ionViewWillEnter();
    expect(clerk.list.count).toBe(1);
    clerk.list.last.answer(stockPage([goods('A', 5)]));
    expect(shown(clerk.page)).toEqual(['A:5']);
    clerk.page.finishPan();
    expect(clerk.toasts.messages).toEqual([NOTHING_COUNTED_TEXT]);
    clerk.page.enSureCheck();
    expect(clerk.edits.count).toBe(0);
    TestBed.resetTestingModule();

    localStorage.setItem(StoreKeys.account, JSON.stringify({ phone: '13800138000', license_id: 'L1' }));
    const back = setup();
    back.page.ionViewWillEnter();
    expect(back.page.paramsList().map((r) => r.sku_no)).toEqual(['A']);
  });

  it('a stock moved between counting and "确定": nothing goes out until the user chooses', () => {
    const s = twoCountedUp();
    confirm(s, [goods('A', 3), { ...goods('B', 2), cost_price: 1600 }]);
    expect(s.edits.count).toBe(0);
    expect(s.page.popFlagOne()).toBe(false);
    expect(s.page.submitting()).toBe(false);
    expect(s.page.saver.drifts()).toEqual([{ sku_no: 'A', name: '商品A', countedAgainst: 5, now: 3 }]);

    s.page.saver.sendAsCounted();
    expect(s.page.saver.drifts()).toEqual([]);
    expect(s.edits.last.args[0]).toEqual([
      { sku_no: 'A', quantity: 6, old_quantity: 3, cost_price: 1500, sales_price: 2000 },
      { sku_no: 'B', quantity: 3, old_quantity: 2, cost_price: 1600, sales_price: 2000 },
    ]);
  });

  it('"确定" tried again after a lost reply: a count the stock stands at is not sent again, and the user is told', () => {
    const s = twoCountedUp();
    localStorage.setItem(StoreKeys.editItems, JSON.stringify([{ ...goods('X', 1), product_name_raw: '商品X', stock_quantity_raw: 2 }]));
    confirm(s, [goods('A', 6), goods('B', 2)]);
    expect(s.edits.last.args[0]).toEqual([{ sku_no: 'B', quantity: 3, old_quantity: 2, cost_price: 1500, sales_price: 2000 }]);
    expect(s.toasts.messages).toEqual(['商品A的库存已是您的盘点数（6盒），无需再提交']);
    expect(s.page.saver.drifts()).toEqual([]);
    s.edits.last.answer(ok({ bill_no: 'PD1' }));
    // The scan/edit page's pending edits under the same key are not the list's to remove.
    expect(localStorage.getItem(StoreKeys.editItems)).toContain('"X"');
  });

  it('every count already standing: nothing is sent, the counts end and the records open', () => {
    const s = twoCountedUp();
    confirm(s, [goods('A', 6), goods('B', 3)]);
    expect(s.edits.count).toBe(0);
    expect(s.toasts.messages).toEqual(['商品A、商品B的库存已是您的盘点数，无需再提交']);
    expect([s.page.paramsList(), s.page.popFlagOne()]).toEqual([[], false]);
    expect(s.nav.log).toEqual(['forward /inventorycheckrecode']);
  });

  it('"重新盘点" drops the moved counts only and reloads the list with the stock now', () => {
    const s = twoCountedUp();
    confirm(s, [goods('A', 3), goods('B', 2)]);
    s.page.saver.countAgain();
    expect(s.page.saver.drifts()).toEqual([]);
    expect(s.list.last.args).toEqual(['', 1, 10]);
    s.list.last.answer(stockPage([goods('A', 3), goods('B', 2)]));
    expect(shown(s.page)).toEqual(['A:3', 'B:3']);
    expect(s.page.paramsList().map((r) => r.sku_no)).toEqual(['B']);
    expect(s.edits.count).toBe(0);
  });

  it.each([
    { name: 'a refused stock reply', reply: refused(1200, '查询失败'), toasts: ['查询失败'] },
    { name: 'a reply without a stock list', reply: ok({}), toasts: [STOCK_UNKNOWN_TEXT] },
  ])('$name before the save sends nothing and leaves "确定" working', ({ reply, toasts }) => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5)]));
    s.page.addtwig(row(s.page, 'A'));
    s.page.finishPan();
    s.page.enSureCheck();
    s.list.last.answer(reply);
    expect(s.edits.count).toBe(0);
    expect(s.toasts.messages).toEqual(toasts);
    expect([s.page.popFlagOne(), s.page.submitting(), s.page.paramsList().length]).toEqual([true, false, 1]);
    confirm(s, [goods('A', 5)]);
    expect(s.edits.count).toBe(1);
  });

  it('a scan with nothing counted leaves the key as it was; closed or failed, it stays and back works again', async () => {
    const s = setup();
    localStorage.setItem(StoreKeys.editItems, 'earlier');
    const closed = s.page.scanCode();
    s.back.press();
    expect(s.nav.log).toEqual([]);
    s.scanner.give('');
    await closed;
    const failed = s.page.scanCode();
    s.scanner.fail();
    await failed;
    expect(s.toasts.messages).toEqual([SCAN_FAILED_TEXT]);
    expect(localStorage.getItem(StoreKeys.editItems)).toBe('earlier');
    s.back.press();
    expect(s.nav.log).toEqual(['back']);
  });

  it.each([
    { stored: '/home/inventory', log: ['back /home/inventory'] },
    { stored: null, log: ['back'] },
  ])('back with nothing counted goes to $stored', ({ stored, log }) => {
    const s = setup();
    if (stored) localStorage.setItem(StoreKeys.inventoryBackRouter, stored);
    s.page.goBack();
    expect(s.nav.log).toEqual(log);
  });

  it('back with counts asks first: "取消" stays, "确定" forgets them and leaves', () => {
    const s = setup();
    localStorage.setItem(StoreKeys.inventoryBackRouter, '/home/index');
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5)]));
    s.page.addtwig(row(s.page, 'A'));
    localStorage.setItem(StoreKeys.editItems, 'counted rows');
    s.back.press();
    expect(s.page.popFlagTwo()).toBe(true);
    s.page.cancel();
    expect(s.page.popFlagTwo()).toBe(false);
    expect(s.page.paramsList().length).toBe(1);
    expect(s.nav.log).toEqual([]);
    s.page.goBack();
    s.page.enSure();
    expect(s.page.paramsList()).toEqual([]);
    expect(localStorage.getItem(StoreKeys.editItems)).toBeNull();
    expect(s.nav.log).toEqual(['back /home/index']);
  });

  it('the hardware back does nothing while the save runs', () => {
    const s = submittingOne();
    s.back.press();
    expect(s.page.popFlagTwo()).toBe(false);
  });

  it('a failed load-more asks for the same page again', () => {
    vi.useFakeTimers();
    const s = setup();
    s.page.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5)], 1, 15));
    expect(s.page.refreshFlag()).toBe(true);
    const event = { target: { complete: vi.fn() } } as unknown as Event;
    s.page.loadData(event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.list.last.args).toEqual(['', 2, 10]);
    s.list.last.fail();
    s.page.loadData(event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.list.last.args).toEqual(['', 2, 10]);
  });

  it.each([
    { stored: 'true', hint: true, after: 'false' },
    { stored: 'false', hint: false, after: 'false' },
    { stored: null, hint: false, after: null },
  ])('loginStatus $stored: hint $hint for 1500 ms', async ({ stored, hint, after }) => {
    vi.useFakeTimers();
    if (stored) localStorage.setItem(StoreKeys.loginStatus, stored);
    const s = setup();
    expect(s.page.warningFlag()).toBe(hint);
    expect(localStorage.getItem(StoreKeys.loginStatus)).toBe(after);
    vi.advanceTimersByTime(SCAN_HINT_MS);
    await settle();
    expect(s.page.warningFlag()).toBe(false);
  });
});

describe('stocktaking by list, rendered', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  it("shows each goods' own unit, the money figures, the tint of a counted row and the footer", async () => {
    const s = setup([inventoryCheckPageModule]);
    const fixture = TestBed.createComponent(inventoryCheckPage);
    const ui = new PageDriver(fixture);
    fixture.componentInstance.ionViewWillEnter();
    s.list.last.answer(stockPage([goods('A', 5), { ...goods('W', 12, '瓶'), sales_price: 250 }]));
    await ui.settle();
    const rows = () => Array.from(ui.root.querySelectorAll('.stock-row'));
    expect(rows().map((r) => r.querySelector('.stock')?.textContent?.trim())).toEqual(['库存 : 5 盒', '库存 : 12 瓶']);
    expect(rows()[1].textContent).toContain('销售价 : \u2002￥2.5');
    expect(rows()[1].textContent).toContain('库存额 : \u2002￥ 30');
    await ui.tap('.stock-row:nth-of-type(2) .minus');
    expect(rows()[1].classList).toContain('counted');
    expect(rows()[1].querySelector('.count')?.textContent).toBe('11');
    expect(ui.$('.counted-goods')?.textContent).toBe('盘点商品: 1');
    expect(ui.$('.net-change')?.textContent).toBe('盈亏数量: -1');
    await ui.tap('.finish');
    expect(ui.$('.submit-dialog .question')?.textContent).toBe('是否确认完成此次库存调整');
  });
});
