import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { inventoryCheckRecodeService } from '../service';
import { BusEvents, EventService } from '../services/event.service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { periodBounds } from '../shared/period/dates';
import { DateRangeModal } from '../shared/period/date-range-modal.service';
import { CallLog, FakeBackButton, FakeDateRange, FakeNav, FakeToasts, PageDriver, ok, refused } from '../testing/fakes';
import { inventoryCheckRecodePageModule } from './inventoryCheckRecode.module';
import { inventoryCheckRecodePage } from './inventoryCheckRecode.page';

type Reply = { code: number; message: string; data: unknown };

function setup() {
  const records = new CallLog<[number, number, number, number], Reply>();
  const nav = new FakeNav();
  const back = new FakeBackButton();
  const modal = new FakeDateRange();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    imports: [inventoryCheckRecodePageModule],
    providers: [
      { provide: inventoryCheckRecodeService, useValue: { getInventoryCheckRecode: records.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: Platform, useValue: back },
      { provide: DateRangeModal, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(inventoryCheckRecodePage);
  const events = TestBed.inject(EventService);
  return { page: fixture.componentInstance, ui: new PageDriver(fixture), records, nav, back, modal, toasts, events };
}

const record = (n: number, total_quantity: number, unit = '盒') => ({
  bill_no: `PD${n}`,
  created_at: 1766469600 + n,
  title: `青岚(硬)、青岚(硬)条装、矿泉水${n}`,
  sku_count: 3,
  total_quantity,
  unit,
});
const reply = (rows: unknown[] | null, page_no = 1, total_count = rows?.length ?? 0) =>
  ok({ check_items: rows, paginator: { page_no, page_size: 10, total_count } });

describe('stock-check records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // a Sunday
    vi.setSystemTime(new Date(2026, 11, 27, 15, 30, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('an entry asks for page 1 of this week, Monday 00:00 to now', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const monday = new Date(2026, 11, 21).getTime() / 1000;
    expect(s.records.last.args).toEqual([monday, Math.floor(Date.now() / 1000), 1, 10]);
  });

  it('shows a card per record: time, badge, cut title and figures', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.records.last.answer(reply([record(1, -3), record(2, 3), record(3, 0, '件')]));
    await s.ui.settle();
    const cards = Array.from(s.ui.root.querySelectorAll('.record-card'));
    expect(cards.map((c) => c.querySelector('.badge')?.textContent ?? null)).toEqual(['盘亏', '盘盈', null]);
    expect(cards[0].querySelector('.title')?.textContent).toBe('青岚(硬)、青岚(硬)条...');
    expect(cards.map((c) => c.querySelector('.total')?.textContent)).toEqual([
      '盈亏数量 :\u00a0-3盒',
      '盈亏数量 :\u00a03盒',
      '盈亏数量 :\u00a00件',
    ]);
    expect(cards[0].querySelector('.sku-count')?.textContent).toBe('盘点商品 :\u00a03');
    expect(cards[0].querySelector('.time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await s.ui.tap('.record-card:nth-of-type(2)');
    expect(s.nav.log).toEqual(['forward /inventorycheckdetail?_id=PD2']);
  });

  it('"本月" reloads from the 1st; "自定义" loads only a confirmed range and "取消" keeps the cards', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.records.last.answer(reply([record(1, 2)]));
    await s.page.switchTime(1);
    expect(s.records.last.args.slice(0, 2)).toEqual([periodBounds('month').starttime, periodBounds('month').endtime]);
    s.records.last.answer(reply([record(1, 2)]));
    await s.page.switchTime(2);
    expect(s.records.count).toBe(2);
    expect(s.page.navBarIndex()).toBe(2);
    expect(s.page.InventoryCheckRecodeArr().length).toBe(1);
    s.modal.result = { starttime: 1764000000, endtime: 1764600000 };
    await s.page.switchTime(2);
    expect(s.records.last.args).toEqual([1764000000, 1764600000, 1, 10]);
    expect(s.modal.openings.map((o) => o.lastTab)).toEqual([2, 2]);
  });

  it('back from a record: the two loads of page 1 show each record once, up to now', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.records.last.answer(reply([record(1, 2)]));
    vi.advanceTimersByTime(60_000);
    s.events.event.emit(BusEvents.fromInventory);
    const first = s.records.last;
    s.page.ionViewWillEnter();
    s.records.last.answer(reply([record(2, 1), record(1, 2)]));
    first.answer(reply([record(2, 1), record(1, 2)]));
    expect(s.page.InventoryCheckRecodeArr().map((r) => r.bill_no)).toEqual(['PD2', 'PD1']);
    expect(s.records.last.args[1]).toBe(Math.floor(Date.now() / 1000));
    // the custom range stays as picked
    s.modal.result = { starttime: 1764000000, endtime: 1764600000 };
    await s.page.switchTime(2);
    s.events.event.emit(BusEvents.fromInventory);
    expect(s.records.last.args).toEqual([1764000000, 1764600000, 1, 10]);
  });

  it('paging: total 10 offers load-more; the empty page 2 ends it with "没有更多"; a refused load-more is asked again', () => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.records.last.answer(
      reply(
        Array.from({ length: 10 }, (_, i) => record(i, 1)),
        1,
        10,
      ),
    );
    expect(s.page.refreshFlag()).toBe(true);
    const event = { target: { complete: vi.fn() } } as unknown as Event;
    s.page.loadData(event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.records.last.args[2]).toBe(2);
    s.records.last.answer(refused(1500, '查询失败'));
    s.page.loadData(event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.records.last.args[2]).toBe(2);
    s.records.last.answer(reply(null, 2, 10));
    expect(s.page.refreshFlag()).toBe(false);
    expect(s.page.InventoryCheckRecodeArr().length).toBe(10);
    expect(s.toasts.messages).toEqual(['查询失败', '没有更多']);
  });

  it.each<[string, number, () => { starttime: number; endtime: number }]>([
    ['本周', 0, () => periodBounds('week')],
    ['本月', 1, () => periodBounds('month')],
    ['自定义', 2, () => ({ starttime: 1764000000, endtime: 1764600000 })],
  ])('load-more on %s asks for the bounds of page 1, also minutes later', async (_label, tab, bounds) => {
    const s = setup();
    s.page.ionViewWillEnter();
    s.records.last.answer(reply([record(0, 1)]));
    s.modal.result = { starttime: 1764000000, endtime: 1764600000 };
    await s.page.switchTime(tab);
    const { starttime, endtime } = bounds();
    expect(s.records.last.args).toEqual([starttime, endtime, 1, 10]);
    s.records.last.answer(
      reply(
        Array.from({ length: 10 }, (_, i) => record(i, 1)),
        1,
        25,
      ),
    );

    const event = { target: { complete: vi.fn() } } as unknown as Event;
    for (const page of [2, 3]) {
      vi.advanceTimersByTime(5 * 60_000);
      s.page.loadData(event);
      vi.advanceTimersByTime(LIST_DELAY_MS);
      expect(s.records.last.args).toEqual([starttime, endtime, page, 10]);
      s.records.last.answer(
        reply(
          Array.from({ length: page === 3 ? 5 : 10 }, (_, i) => record(page * 10 + i, 1)),
          page,
          25,
        ),
      );
    }
    expect(s.page.InventoryCheckRecodeArr()).toHaveLength(25);
  });

  it('a cancelled custom range keeps load-more, which goes on with the period still shown', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    const week = periodBounds('week');
    s.records.last.answer(
      reply(
        Array.from({ length: 10 }, (_, i) => record(i, 1)),
        1,
        15,
      ),
    );
    await s.page.switchTime(2);
    expect(s.page.navBarIndex()).toBe(2);
    expect(s.page.refreshFlag()).toBe(true);
    await s.ui.settle();
    expect(s.ui.root.querySelector('ion-infinite-scroll')).not.toBeNull();

    s.page.loadData({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect(s.records.last.args).toEqual([week.starttime, week.endtime, 2, 10]);
  });

  it('the back arrow tells the inventory tab, the hardware back does not', () => {
    const s = setup();
    const told: string[] = [];
    s.events.event.on(BusEvents.inventoryAction, () => told.push(`event after ${s.nav.log.length} navigations`));
    s.page.goBack();
    s.back.press();
    expect(told).toEqual(['event after 0 navigations']);
    expect(s.nav.log).toEqual(['back /home/inventory', 'back /home/inventory']);
  });
});
