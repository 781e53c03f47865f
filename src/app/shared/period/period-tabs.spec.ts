import { TestBed } from '@angular/core/testing';
import { FakeDateRange } from '../../testing/fakes';
import { DateRangeModal, type DateRangeSeconds } from './date-range-modal.service';
import { periodBounds } from './dates';
import { PeriodTabs } from './period-tabs';

function setup(kinds: ConstructorParameters<typeof PeriodTabs>[0], result: DateRangeSeconds | null = null) {
  const modal = new FakeDateRange();
  modal.result = result;
  TestBed.configureTestingModule({ providers: [{ provide: DateRangeModal, useValue: modal }] });
  const tabs = TestBed.runInInjectionContext(() => new PeriodTabs(kinds));
  return { tabs, openings: modal.openings, reloads: vi.fn() };
}

describe('PeriodTabs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 23, 15, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('a page of its own tabs: labels, and "自定义" wherever it stands', async () => {
    const s = setup(['week', 'month', 'custom'], { starttime: 100, endtime: 200 });
    expect(s.tabs.labels).toEqual(['本周', '本月', '自定义']);
    await s.tabs.select(1, s.reloads);
    expect(s.tabs.query).toEqual(periodBounds('month'));
    expect(s.tabs.label()).toBe('本月');
    await s.tabs.select(2, s.reloads);
    expect(s.openings[0].lastTab).toBe(2);
    expect(s.tabs.query).toEqual({ starttime: 100, endtime: 200 });
    expect(s.reloads).toHaveBeenCalledTimes(2);
  });

  it('a preset reloads in the same turn; a cancelled range reloads nothing and keeps the bounds', async () => {
    const s = setup(['today', 'custom']);
    void s.tabs.select(0, s.reloads);
    expect(s.reloads).toHaveBeenCalledTimes(1);
    const today = s.tabs.query;
    await s.tabs.select(1, s.reloads);
    expect(s.reloads).toHaveBeenCalledTimes(1);
    expect(s.tabs.navBarIndex()).toBe(1);
    vi.setSystemTime(new Date(2026, 11, 24, 9, 0, 0));
    s.tabs.enter();
    s.tabs.renew();
    s.tabs.extendToNow();
    expect(s.tabs.query).toEqual(today);
  });

  it('after midnight: an entry works "昨日" out again, a refresh keeps it; load-more moves only the end of a running period', async () => {
    const s = setup(['today', 'yesterday']);
    await s.tabs.select(1, s.reloads);
    const before = s.tabs.query;
    vi.setSystemTime(new Date(2026, 11, 24, 0, 10, 0));
    s.tabs.renew();
    expect(s.tabs.query).toEqual(before);
    s.tabs.enter();
    expect(s.tabs.query).toEqual(periodBounds('yesterday'));
    await s.tabs.select(0, s.reloads);
    const start = s.tabs.starttime;
    vi.setSystemTime(new Date(2026, 11, 24, 0, 20, 0));
    s.tabs.extendToNow();
    expect(s.tabs.query).toEqual({ starttime: start, endtime: periodBounds('today').endtime });
  });
});
