import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BarcodeScanner } from '../native/barcode-scanner';
import { DeviceInfo } from '../native/device-info';
import { inventoryCheckService } from '../service';
import { StoreKeys } from '../service/storage-keys';
import { BusEvents, EventService } from '../services/event.service';
import type { EditRecord } from '../shared/stock-edit';
import { CallLog, FakeNav, FakeToasts, ok, refused, settle } from '../testing/fakes';
import { COUNT_FILL_MS, NOT_REGISTERED } from './goods-lookup';
import { inventoryScanCheckPage } from './inventoryScanCheck.page';
import { SAVED_NAV_MS } from './list-save';

type Reply = { code: number; message: string; data: unknown };
const PACK = '6901028100014';
const CARTON = '6901028100021';
const goods = (sku: string, fields: object = {}) => ({
  sku_no: sku,
  product_name: sku === CARTON ? '青岚(硬)条装' : '青岚(硬)',
  unit: sku === CARTON ? '条' : '盒',
  category_id: 1000,
  stock_quantity: 25,
  cost_price: 4200,
  sales_price: 4500,
  guide_price: 4500,
  presence: true,
  ...fields,
});
const input = (value: string) => ({ target: { value } }) as unknown as Event;
const stored = () => JSON.parse(localStorage.getItem(StoreKeys.editItems) ?? 'null') as EditRecord[] | null;

/** A fresh page; `restart` keeps what the phone stored, as a new start of the app does. */
function setup(restart = false) {
  if (!restart) localStorage.clear();
  const lookups = new CallLog<[string, string], Reply>();
  const units = new CallLog<[], Reply>();
  const saves = new CallLog<[unknown[]], Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  const scan = { next: async (): Promise<string> => '' };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: inventoryCheckService, useValue: { getSkuDetail: lookups.fn, getUnit: units.fn, stockEdit: saves.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: BarcodeScanner, useValue: { scan: () => scan.next() } },
      { provide: DeviceInfo, useValue: { isIos: async () => false } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new inventoryScanCheckPage());
  return { page, lookups, units, saves, nav, toasts, scan, events: TestBed.inject(EventService) };
}

type Setup = ReturnType<typeof setup>;

/** Opens the page for `sku` and answers its lookup. */
function open(s: Setup, sku: string, reply: Reply, type = 'true', from: string | null = 'front'): void {
  s.page.enter({ type, sku_no: sku, from });
  s.lookups.last.answer(reply);
}

/** A back press as the platform delivers it; the handler registered last runs. */
function pressBack(): void {
  const handlers: (() => void)[] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => handlers.push(h) } }));
  handlers.at(-1)?.();
}

describe('inventoryScanCheckPage', () => {
  afterEach(() => vi.useRealTimers());

  describe('entry and lookup', () => {
    it('looks the barcode up afresh, warns of a length other than 13 and leaves the stored list alone', () => {
      const s = setup();
      localStorage.setItem(StoreKeys.editItems, JSON.stringify([goods('1')]));
      s.page.state.takeList([goods('2') as EditRecord]);
      s.page.enter({ type: 'true', sku_no: '69010281', from: 'front' });
      expect(s.lookups.last.args).toEqual(['69010281', 'goods']);
      expect(s.toasts.messages).toEqual(['请确认条码是否正确！']);
      expect(s.page.items()).toEqual([]);
      expect(stored()).toHaveLength(1);
      expect(s.page.title()).toBe('扫码详情');
    });

    it('shows a carton goods in cartons and fills the stepper 100 ms later', () => {
      vi.useFakeTimers();
      const s = setup();
      open(s, CARTON, ok(goods(CARTON)));
      expect(s.page.item().stock_quantity).toBe(2.5);
      expect([s.page.showCard(), s.page.showStepper(), s.page.showForm(), s.page.showPriceFields()]).toEqual([true, true, false, false]);
      expect(s.page.fields.text('count')).toBe('');
      vi.advanceTimersByTime(COUNT_FILL_MS);
      expect(s.page.fields.text('count')).toBe('2.5');
    });

    it.each<[string, () => Reply | HttpErrorResponse, object, string[]]>([
      [
        'a goods not yet entered',
        () => ok(goods(PACK, { presence: false })),
        { form: true, name: '青岚(硬)', units: 1 },
        ['未录入该商品，请先录入'],
      ],
      ['no data', () => ok(null), { form: true, name: '', sku: PACK, units: 1 }, []],
      [
        'the not-registered refusal',
        () => new HttpErrorResponse({ status: 400, error: { code: 1200, message: NOT_REGISTERED } }),
        { form: true, name: '', sku: PACK, units: 1 },
        [],
      ],
      [
        'a time-out: nothing to edit',
        () => new HttpErrorResponse({ status: 0, error: null }),
        { form: false, fields: false, failed: true, sku: '' },
        [],
      ],
      [
        'a 500: nothing to edit',
        () => new HttpErrorResponse({ status: 500, error: 'boom' }),
        { form: false, fields: false, failed: true, sku: '' },
        [],
      ],
      ['a refusal in the reply', () => refused(1300, '店铺异常'), { form: false, fields: true, failed: false, sku: '' }, ['店铺异常']],
    ])('%s', (_name, reply, expected, toasts) => {
      const s = setup();
      s.page.enter({ type: 'false', sku_no: PACK, from: 'front' });
      const answer = reply();
      if (answer instanceof HttpErrorResponse) s.lookups.last.fail(answer);
      else s.lookups.last.answer(answer);
      const seen = {
        form: s.page.showForm(),
        fields: s.page.showPriceFields(),
        failed: s.page.lookupFailed(),
        name: s.page.fields.text('product_name'),
        sku: s.page.item().sku_no,
        units: s.units.count,
      };
      expect(seen).toMatchObject(expected);
      expect(s.toasts.messages).toEqual(toasts);
      expect(s.page.loadingShow()).toBe(false);
    });

    it('drops the reply for a barcode that is no longer the page’s', async () => {
      const s = setup();
      s.page.enter({ type: 'true', sku_no: PACK, from: 'front' });
      const first = s.lookups.last;
      s.scan.next = async () => CARTON;
      await s.page.scanCode();
      s.lookups.last.answer(ok(goods(CARTON)));
      first.answer(ok(goods(PACK)));
      expect(s.page.item().sku_no).toBe(CARTON);
    });

    it('rebuilds from the stored keys on the way back from the review list', () => {
      const s = setup();
      const list = [
        { ...goods(PACK), stock_quantity_raw: 25, stock_quantity: 30 },
        { ...goods('2000000000015'), product_name_raw: '' },
      ];
      localStorage.setItem(StoreKeys.editItems, JSON.stringify(list));
      localStorage.setItem(StoreKeys.currentSkuNo, '2000000000015');
      localStorage.setItem(StoreKeys.presence, 'false');
      s.page.enter({ type: 'false', sku_no: '2000000000015', from: 'end' });
      expect(s.lookups.count).toBe(0);
      expect(s.page.items()).toEqual(list);
      expect(s.page.item().sku_no).toBe('2000000000015');
      expect([s.page.showForm(), s.units.count]).toEqual([true, 1]);
    });

    it('a scan from elsewhere looks the barcode up and keeps the stored edits pending', () => {
      const s = setup();
      const row = { ...goods(CARTON, { unit: '盒', stock_quantity: 30 }), stock_quantity_raw: 25 };
      localStorage.setItem(StoreKeys.editItems, JSON.stringify([row]));
      open(s, PACK, ok(goods(PACK)), 'true', null);
      expect(s.page.item().sku_no).toBe(PACK);
      expect(s.page.items()).toEqual([row]);
    });

    describe('edits kept from before a restart', () => {
      const MANAGER = JSON.stringify({ phone: '13800138000', license_id: '330105100001' });
      const keep = (account: string | null, list: object[]) => {
        localStorage.setItem(StoreKeys.editItems, JSON.stringify(list));
        if (account) localStorage.setItem(StoreKeys.editItemsAccount, account);
      };
      const edited = (sku: string, fields: object) => ({
        ...goods(sku),
        stock_quantity_raw: 25,
        sku_no_raw: sku,
        product_name_raw: '青岚(硬)',
        ...fields,
      });

      it.each<[string, string | null, object[], number[]]>([
        [
          'this account’s edits come back pending, the scanned goods resuming its own',
          '13800138000/330105100001',
          [edited(PACK, { stock_quantity: 30 }), edited(CARTON, { sales_price: 4600 })],
          [30, 25],
        ],
        ['another account’s edits are neither shown nor sent', '13900139000/330105100001', [edited(PACK, { stock_quantity: 30 })], []],
        ['edits of no account are not this account’s', null, [edited(PACK, { stock_quantity: 30 })], []],
        [
          'rows the stocktaking list stored stay the list’s',
          '13800138000/330105100001',
          [{ ...goods(PACK, { stock_quantity: 30 }), stock_quantity_raw: 25 }],
          [],
        ],
        [
          'an untouched new-goods form is dropped',
          '13800138000/330105100001',
          [
            {
              ...goods('2000000000015'),
              product_name: '',
              unit: '',
              stock_quantity: null,
              cost_price: null,
              sales_price: null,
              product_name_raw: '',
            },
          ],
          [],
        ],
      ])('%s', (_name, owner, list, counts) => {
        const s = setup();
        localStorage.setItem(StoreKeys.account, MANAGER);
        keep(owner, list);
        open(s, PACK, ok(goods(PACK)));
        expect(s.page.items().map((r) => r.stock_quantity)).toEqual(counts);
        if (counts.length) expect(s.page.item()).toBe(s.page.items()[0]);
      });

      it('another account’s save leaves the first account’s edits, which come back when it is signed in again', () => {
        vi.useFakeTimers();
        const clerk = setup();
        keep('13800138000/330105100001', [edited(CARTON, { stock_quantity: 3 })]);
        localStorage.setItem(StoreKeys.account, JSON.stringify({ phone: '13900139000', license_id: '330105100001' }));
        open(clerk, PACK, ok(goods(PACK)));
        clerk.page.editor.addBQuantity();
        clerk.page.enSureCheck();
        clerk.lookups.last.answer(ok(goods(PACK)));
        expect(clerk.saves.last.args[0]).toMatchObject([{ sku_no: PACK }]);
        clerk.saves.last.answer(ok({ bill_no: 'SC1' }));
        TestBed.resetTestingModule();

        localStorage.setItem(StoreKeys.account, MANAGER);
        const manager = setup(true);
        open(manager, CARTON, ok(goods(CARTON)));
        expect(manager.page.items().map((r) => [r.sku_no, r.stock_quantity])).toEqual([[CARTON, 3]]);
      });

      it('a change after another account’s edits stores this account’s list only', () => {
        const s = setup();
        localStorage.setItem(StoreKeys.account, MANAGER);
        keep('13900139000/330105100001', [edited(CARTON, { stock_quantity: 3 })]);
        open(s, PACK, ok(goods(PACK)));
        s.page.editor.addBQuantity();
        expect([stored()?.map((r) => r.sku_no), localStorage.getItem(StoreKeys.editItemsAccount)]).toEqual([
          [PACK],
          '13800138000/330105100001',
        ]);
      });
    });

    it.each([
      ['a history re-entry to the same address keeps everything', true, { type: 'true', sku_no: PACK, from: 'front' }, 1, 1],
      ['a new navigation looks up again, the edit still pending', false, { type: 'true', sku_no: PACK, from: 'front' }, 1, 2],
      [
        'a history entry with other parameters looks up again, the edit still pending',
        true,
        { type: 'true', sku_no: CARTON, from: 'front' },
        1,
        2,
      ],
    ])('%s', (_name, historyBack, params, listed, lookups) => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)));
      s.page.editor.addBQuantity();
      s.page.enter(params, historyBack);
      expect([s.page.items().length, s.lookups.count]).toEqual([listed, lookups]);
    });

    it('the address names the goods on screen after each scan, so that a reload brings it back', async () => {
      const s = setup();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      open(s, PACK, ok(goods(PACK)));
      s.scan.next = async () => CARTON;
      await s.page.scanCode();
      expect(navigate).toHaveBeenCalledWith(
        [],
        expect.objectContaining({ queryParams: { type: 'true', sku_no: CARTON, from: 'front' }, replaceUrl: true }),
      );
      s.scan.next = async () => '';
      await s.page.scanCode();
      expect(navigate).toHaveBeenCalledTimes(1);
      // Coming back through the history to that address keeps the page as it is.
      s.page.enter({ type: 'true', sku_no: CARTON, from: 'front' }, true);
      expect(s.lookups.count).toBe(2);
    });

    it('resumes the pending record when its barcode is scanned again', async () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)));
      s.page.editor.editStockQuantity('count', input('31'));
      s.scan.next = async () => PACK;
      await s.page.scanCode();
      s.lookups.last.answer(ok(goods(PACK)));
      expect(s.page.item().stock_quantity).toBe(31);
      s.page.editor.addBQuantity();
      expect(s.page.items().map((r) => r.stock_quantity)).toEqual([32]);
    });
  });

  describe('editing', () => {
    it('keeps the list and editItems in step, and drops a goods brought back to its values', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.editor.editPrice('sales_price', input('46'));
      expect(stored()?.map((r) => r.sales_price)).toEqual([4600]);
      s.page.editor.editPrice('sales_price', input('45'));
      expect(s.page.items()).toEqual([]);
      expect(localStorage.getItem(StoreKeys.editItems)).toBeNull();
    });

    it('an emptied price keeps the loaded price; 19.99 is 1999 fen', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.editor.editPrice('cost_price', input(''));
      expect(s.page.item().cost_price).toBe(4200);
      s.page.editor.editPrice('cost_price', input('19.99'));
      expect(s.page.item().cost_price).toBe(1999);
    });

    it('refuses a seventh character with the toast and keeps the field’s text', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.editor.editPrice('sales_price', input('123456'));
      const field = { value: '1234567' };
      s.page.editor.editPrice('sales_price', { target: field } as unknown as Event);
      expect([field.value, s.page.item().sales_price]).toEqual(['123456', 12345600]);
      expect(s.toasts.messages).toEqual(['您输入的数值过大，请确认!']);
    });

    it('warns of a cost above the sale price once per entry', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.editor.editPrice('cost_price', input('50'));
      s.page.editor.editPrice('cost_price', input('51'));
      s.page.showMoal();
      s.page.enter({ type: 'false', sku_no: PACK, from: 'end' });
      s.page.editor.editPrice('cost_price', input('52'));
      expect(s.toasts.messages.filter((m) => m === '您输入的销售价小于进货价，请及时调整！')).toHaveLength(2);
    });

    it('the stepper never goes below 0 and counts cartons in halves exactly', () => {
      const s = setup();
      open(s, CARTON, ok(goods(CARTON, { stock_quantity: 5 })));
      for (let i = 0; i < 2; i++) s.page.editor.reduceBQuantity();
      expect(s.page.item().stock_quantity).toBe(0);
      s.page.editor.addBQuantity();
      expect(s.page.fields.text('count')).toBe('1');
    });

    it('a picked unit becomes the record’s unit', () => {
      const s = setup();
      open(s, PACK, ok(null));
      s.page.editor.pickUnit('瓶');
      expect([s.page.item().unit, s.page.fields.text('unit')]).toEqual(['瓶', '瓶']);
    });
  });

  describe('hand-over and scanning', () => {
    it.each<[string, (page: inventoryScanCheckPage) => void, string]>([
      [
        'a name without a barcode',
        (page) => (page.editor.editSkuInfo('product_name', input('凉茶')), page.editor.editSkuInfo('sku_no', input(''))),
        '请输入正确的条码',
      ],
      ['a unit but no name', (page) => page.editor.editSkuInfo('unit', input('瓶')), '请输入商品名称'],
      ['a stock but no name', (page) => page.editor.editStockQuantity('stock_quantity', input('5')), '请输入商品名称'],
    ])('a new goods with %s is refused with its toast', async (_name, edits, message) => {
      const s = setup();
      open(s, PACK, ok(null));
      edits(s.page);
      s.page.showMoal();
      await s.page.scanCode();
      expect(s.toasts.messages).toEqual([message, message]);
      expect(s.nav.forward).toEqual([]);
    });

    it('a new-goods form holding only its scanned barcode is no edit: the next scan and back go on', async () => {
      const s = setup();
      open(s, PACK, ok(null));
      s.page.editor.editSkuInfo('product_name', input('凉'));
      s.page.editor.editSkuInfo('product_name', input(''));
      expect(s.page.items()).toEqual([]);
      s.scan.next = async () => CARTON;
      await s.page.scanCode();
      expect(s.lookups.last.args).toEqual([CARTON, 'goods']);
      s.lookups.last.answer(ok(null));
      s.page.goBack();
      expect([s.toasts.messages, s.page.popFlagTwo(), s.nav.log]).toEqual([[], false, ['forward /inventorycheck']]);
    });

    it('stores the current goods and opens the review list', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK, { presence: false })), 'false');
      s.page.showMoal();
      expect([localStorage.getItem(StoreKeys.currentSkuNo), localStorage.getItem(StoreKeys.presence)]).toEqual([PACK, 'false']);
      expect(s.nav.log).toEqual([`forward /inventorylist?type=false&sku_no=${PACK}`]);
    });

    it('a failed scan keeps the goods; the back button is ignored while the scanner is open', async () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)));
      s.page.editor.addBQuantity();
      let fail!: (e: Error) => void;
      s.scan.next = () => new Promise<string>((_r, reject) => (fail = reject));
      const scanning = s.page.scanCode();
      pressBack();
      expect(s.page.popFlagTwo()).toBe(false);
      fail(new Error('no camera'));
      await scanning;
      expect(s.toasts.messages).toEqual(['扫码无结果！']);
      expect(s.page.item().sku_no).toBe(PACK);
      pressBack();
      expect(s.page.popFlagTwo()).toBe(true);
    });
  });

  describe('saving and leaving', () => {
    it('looks the goods up again, sends packs, empties the list and opens the new record 500 ms later', () => {
      vi.useFakeTimers();
      const s = setup();
      open(s, CARTON, ok(goods(CARTON)));
      s.page.editor.addBQuantity();
      s.page.enSureCheck();
      expect([s.lookups.count, s.lookups.last.args, s.saves.count]).toEqual([2, [CARTON, 'goods'], 0]);
      s.lookups.last.answer(ok(goods(CARTON)));
      expect(s.saves.last.args[0]).toEqual([
        { unit: '条', product_name: '青岚(硬)条装', sku_no: CARTON, quantity: 35, cost_price: 4200, sales_price: 4500, old_quantity: 25 },
      ]);
      s.page.enSureCheck();
      pressBack();
      expect([s.saves.count, s.page.popFlagTwo()]).toEqual([1, false]);
      s.saves.last.answer(ok({ bill_no: 'SC001' }));
      expect([s.page.items(), stored(), s.toasts.messages.at(-1)]).toEqual([[], null, '已完成调整！']);
      vi.advanceTimersByTime(SAVED_NAV_MS);
      expect(s.nav.log).toEqual(['forward /inventorycheckdetail?_id=SC001']);
    });

    it.each<[string, (call: { answer(r: Reply): void; fail(e: unknown): void }) => void, string[]]>([
      ['a refusal', (call) => call.answer(refused(1401, '库存不足')), ['库存不足']],
      ['an HTTP failure', (call) => call.fail(new HttpErrorResponse({ status: 500 })), []],
    ])('%s keeps the list, the key and "完成"', (_name, fail, toasts) => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.editor.editPrice('sales_price', input('46'));
      s.page.enSureCheck();
      s.lookups.last.answer(ok(goods(PACK)));
      fail(s.saves.last);
      expect([s.page.items().length, stored()?.length, s.page.saving(), s.page.loadingShow()]).toEqual([1, 1, false, false]);
      expect(s.toasts.messages).toEqual(toasts);
      s.page.enSureCheck();
      s.lookups.last.answer(ok(goods(PACK)));
      expect(s.saves.count).toBe(2);
    });

    it.each<[string, (call: { answer(r: Reply): void; fail(e: unknown): void }) => void, string[]]>([
      ['refused', (call) => call.answer(refused(1300, '店铺异常')), ['店铺异常']],
      ['failing over HTTP', (call) => call.fail(new HttpErrorResponse({ status: 0 })), []],
    ])('a lookup at the save %s: nothing is sent and "完成" works again', (_name, fail, toasts) => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)));
      s.page.editor.addBQuantity();
      s.page.enSureCheck();
      fail(s.lookups.last);
      expect([s.saves.count, s.page.items().length, s.page.saving(), s.page.loadingShow(), s.toasts.messages]).toEqual([
        0,
        1,
        false,
        false,
        toasts,
      ]);
    });

    it('a price-only save sends no count and the cost price the server holds now', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.editor.editPrice('sales_price', input('46'));
      s.page.enSureCheck();
      s.lookups.last.answer(ok(goods(PACK, { stock_quantity: 20, cost_price: 4300 })));
      expect(s.saves.last.args[0]).toEqual([
        { unit: '盒', product_name: '青岚(硬)', sku_no: PACK, quantity: null, cost_price: 4300, sales_price: 4600 },
      ]);
    });

    describe('a stock that moved since the lookup', () => {
      function moved() {
        vi.useFakeTimers();
        const s = setup();
        open(s, PACK, ok(goods(PACK, { stock_quantity: 413 })));
        s.page.editor.editStockQuantity('count', input('415'));
        s.page.enSureCheck();
        s.lookups.last.answer(ok(goods(PACK, { stock_quantity: 408 })));
        return s;
      }

      it('is shown before anything is sent: the goods, the stock counted against and now', () => {
        const s = moved();
        expect(s.saves.count).toBe(0);
        expect(s.page.saver.drifts()).toEqual([{ sku_no: PACK, name: '青岚(硬)', countedAgainst: 413, now: 408 }]);
        expect([s.page.saving(), s.page.loadingShow()]).toEqual([false, false]);
        s.page.goBack();
        expect(s.page.popFlagTwo()).toBe(false);
      });

      it('"仍然提交" sends the count against the stock now', () => {
        const s = moved();
        s.page.saver.sendAsCounted();
        s.page.saver.sendAsCounted();
        expect(s.saves.count).toBe(1);
        expect(s.saves.last.args[0]).toEqual([
          { unit: '盒', product_name: '青岚(硬)', sku_no: PACK, quantity: 415, cost_price: 4200, sales_price: 4500, old_quantity: 408 },
        ]);
        expect(s.page.saver.drifts()).toEqual([]);
      });

      it('"重新盘点" counts again from the stock now: the count, the card and the stepper show it, and nothing of it is sent', () => {
        const s = moved();
        s.page.saver.countAgain();
        expect(s.saves.count).toBe(0);
        expect(s.page.saver.drifts()).toEqual([]);
        expect([s.page.item().stock_quantity, s.page.fields.text('count')]).toEqual([408, '408']);
        expect([s.page.items(), stored()]).toEqual([[], null]);
        s.page.editor.addBQuantity();
        s.page.enSureCheck();
        s.lookups.last.answer(ok(goods(PACK, { stock_quantity: 408 })));
        expect(s.saves.last.args[0]).toMatchObject([{ quantity: 409, old_quantity: 408 }]);
      });

      it('"重新盘点" keeps the goods’ other edits and sends them without a count', () => {
        vi.useFakeTimers();
        const s = setup();
        open(s, PACK, ok(goods(PACK, { stock_quantity: 413 })), 'false');
        s.page.editor.editPrice('sales_price', input('46'));
        s.page.editor.editStockQuantity('stock_quantity', input('415'));
        s.page.enSureCheck();
        s.lookups.last.answer(ok(goods(PACK, { stock_quantity: 408 })));
        s.page.saver.countAgain();
        expect([s.page.items().length, s.page.item().sales_price, s.page.fields.text('stock_quantity')]).toEqual([1, 4600, '408']);
        s.page.enSureCheck();
        s.lookups.last.answer(ok(goods(PACK, { stock_quantity: 408 })));
        expect(s.saves.last.args[0]).toEqual([
          { unit: '盒', product_name: '青岚(硬)', sku_no: PACK, quantity: null, cost_price: 4200, sales_price: 4600 },
        ]);
      });
    });

    describe('a save tried again after its reply was lost', () => {
      it('a count the stock already stands at is no drift: nothing is sent, the user is told, and the page moves on', () => {
        vi.useFakeTimers();
        const s = setup();
        open(s, PACK, ok(goods(PACK, { stock_quantity: 413 })));
        s.page.editor.editStockQuantity('count', input('408'));
        s.page.enSureCheck();
        s.lookups.last.answer(ok(goods(PACK, { stock_quantity: 408 })));
        expect([s.saves.count, s.page.saver.drifts()]).toEqual([0, []]);
        expect([s.page.items(), stored()]).toEqual([[], null]);
        expect(s.toasts.messages).toEqual(['青岚(硬)的库存已是您的盘点数（408盒），无需再提交']);
        vi.advanceTimersByTime(SAVED_NAV_MS);
        expect(s.nav.log).toEqual(['forward /inventorycheckrecode']);
      });

      it('only what does not stand yet goes out: a standing count goes without its count, a saved price not at all', async () => {
        const s = setup();
        open(s, PACK, ok(goods(PACK, { stock_quantity: 413 })), 'false');
        s.page.editor.editStockQuantity('stock_quantity', input('420'));
        s.page.editor.editPrice('sales_price', input('46'));
        s.scan.next = async () => CARTON;
        await s.page.scanCode();
        s.lookups.last.answer(ok(goods(CARTON)));
        s.page.editor.editPrice('cost_price', input('43'));
        s.page.enSureCheck();
        // The first try reached the server: the count stands, the new sale price not (another phone set it back).
        s.lookups.calls.at(-2)!.answer(ok(goods(PACK, { stock_quantity: 420 })));
        s.lookups.last.answer(ok(goods(CARTON, { cost_price: 4300 })));
        expect(s.saves.last.args[0]).toEqual([
          { unit: '盒', product_name: '青岚(硬)', sku_no: PACK, quantity: null, cost_price: 4200, sales_price: 4600 },
        ]);
        expect(s.toasts.messages).toEqual([
          '青岚(硬)的库存已是您的盘点数（420盒），无需再提交；青岚(硬)条装已是您调整后的信息，无需再提交',
        ]);
      });
    });

    it('a save whose reply has no bill number opens the records list', () => {
      vi.useFakeTimers();
      const s = setup();
      open(s, PACK, ok(goods(PACK)));
      s.page.editor.addBQuantity();
      s.page.enSureCheck();
      s.lookups.last.answer(ok(goods(PACK)));
      s.saves.last.answer(ok({}));
      vi.advanceTimersByTime(SAVED_NAV_MS);
      expect(s.nav.log).toEqual(['forward /inventorycheckrecode']);
    });

    it('stops a save naming a faulty entry', () => {
      const s = setup();
      open(s, PACK, ok(null));
      s.page.editor.editSkuInfo('product_name', input('凉茶'));
      s.page.enSureCheck();
      expect(s.saves.count).toBe(0);
      expect(s.toasts.messages).toEqual(['“凉茶”：请输入单位']);
    });

    it('asks before discarding: "取消" keeps, "确定" forgets and leaves', async () => {
      const s = setup();
      const emitted: string[] = [];
      s.events.event.on(BusEvents.scanPanAction, () => emitted.push('scanPanAction'));
      open(s, PACK, ok(goods(PACK)));
      s.page.editor.addBQuantity();
      s.page.goBack();
      s.page.cancel();
      expect([s.page.popFlagTwo(), s.page.items().length]).toEqual([false, 1]);
      s.page.goBack();
      s.page.enSure();
      await settle();
      expect([s.page.items(), stored(), emitted]).toEqual([[], null, ['scanPanAction']]);
      expect(s.nav.log).toEqual(['forward /inventorycheck']);
    });

    it('leaves at once without changes, to goods management in goods editing', () => {
      const s = setup();
      open(s, PACK, ok(goods(PACK)), 'false');
      s.page.goBack();
      expect(s.nav.log).toEqual(['forward /prodmanagement']);
    });
  });
});
