import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DateRangeChoice } from '../shared/period/dates';
import { ModalPageModule } from './modal.module';
import { START_AFTER_END_TEXT, ModalPage } from './modal.page';

// Local times, so the cases hold in any time zone.
const at = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 2, d, h, m, s).getTime();
const NOW = at(10, 9, 30, 15);

// jsdom has no IntersectionObserver; the wheel control only watches its own visibility with it.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('ModalPage with its date picker', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', globalThis.IntersectionObserver ?? NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());

  let fixture: ComponentFixture<ModalPage>;
  let dismissed: (DateRangeChoice | undefined)[];
  let toasts: string[];
  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    Array.from(el().querySelectorAll('.label')).map((l) => [l.textContent?.replace(/\s+/g, ''), l.classList.contains('active')]);
  const tap = async (selector: string) => {
    el().querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  /** Turns the shown wheel the way the control reports it: a date text, the time it kept included. */
  const turn = async (value: string) => {
    el()
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };

  async function open(navBarIndex = 4) {
    fixture = TestBed.createComponent(ModalPage);
    fixture.componentInstance.navBarIndex = navBarIndex;
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ModalPageModule],
      providers: [
        { provide: ModalController, useValue: { dismiss: async (data?: DateRangeChoice) => void dismissed.push(data) } },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('first opening: both labels show today, the start wheel shown; 确定 gives midnight to now', async () => {
    await open();
    expect(labels()).toEqual([
      ['开始时间:2026-03-10', true],
      ['结束时间:2026-03-10', false],
    ]);
    expect(el().querySelectorAll('ion-datetime')).toHaveLength(1);
    expect(el().querySelector('ion-datetime.start')).not.toBeNull();
    await tap('.confirm');
    expect(dismissed).toEqual([{ navBarIndex: 4, startDate: at(10), endDate: NOW }]);
  });

  it('offers the stored days, even long past', async () => {
    localStorage.setItem('myStartDate', String(new Date(2019, 0, 5).getTime()));
    localStorage.setItem('myEndDate', String(new Date(2019, 1, 7, 23, 59, 59).getTime()));
    await open();
    expect(labels().map(([text]) => text)).toEqual(['开始时间:2019-01-05', '结束时间:2019-02-07']);
  });

  it('the wheels store the start at local midnight and the end at the day’s last second', async () => {
    await open();
    await turn('2026-03-02T09:30:00');
    expect(localStorage.getItem('myStartDate')).toBe(String(at(2)));
    expect(labels()[0]).toEqual(['开始时间:2026-03-02', true]);

    await tap('.label:last-child');
    expect(labels().map(([, active]) => active)).toEqual([false, true]);
    expect(el().querySelector('ion-datetime.end')).not.toBeNull();
    await turn('2026-03-05');
    expect(localStorage.getItem('myEndDate')).toBe(String(at(5, 23, 59, 59)));
    expect(labels()[1]).toEqual(['结束时间:2026-03-05', true]);

    await tap('.confirm');
    expect(dismissed).toEqual([{ navBarIndex: 4, startDate: at(2), endDate: at(5, 23, 59, 59) }]);
  });

  it('today on the end wheel becomes today’s last second and 确定 keeps it', async () => {
    await open(2);
    await tap('.label:last-child');
    await turn('2026-03-10T09:30:15');
    expect(localStorage.getItem('myEndDate')).toBe(String(at(10, 23, 59, 59)));
    await tap('.confirm');
    expect(dismissed).toEqual([{ navBarIndex: 2, startDate: at(10), endDate: at(10, 23, 59, 59) }]);
  });

  it('a start after the end toasts and stays open until a wheel fixes it', async () => {
    await open();
    await turn('2026-03-12');
    await tap('.confirm');
    expect(toasts).toEqual([START_AFTER_END_TEXT]);
    expect(dismissed).toEqual([]);

    await tap('.label:last-child');
    await turn('2026-03-15');
    await tap('.confirm');
    expect(dismissed).toEqual([{ navBarIndex: 4, startDate: at(12), endDate: at(15, 23, 59, 59) }]);
  });

  it('取消 closes without data and keeps the turned days for the next opening', async () => {
    await open();
    await turn('2026-02-20');
    await tap('.cancel');
    expect(dismissed).toEqual([undefined]);
    await open();
    expect(labels()[0][0]).toBe('开始时间:2026-02-20');
  });
});
