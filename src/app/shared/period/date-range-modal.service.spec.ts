import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { customModalEnter, customModalEnterTab, customModalLeave, customModalLeaveTab } from '../../custom-animation';
import { DATE_RANGE_PAGE, DateRangeModal } from './date-range-modal.service';
import type { DateRangeChoice } from './dates';

class ModalPage {}

describe('DateRangeModal', () => {
  let options: ModalOptions[];
  let indexAtOpening: number[];
  let result: DateRangeChoice | undefined;
  const navBarIndex = signal(1);

  beforeEach(() => {
    options = [];
    indexAtOpening = [];
    navBarIndex.set(1);
    TestBed.configureTestingModule({
      providers: [
        { provide: DATE_RANGE_PAGE, useValue: async () => ModalPage },
        {
          provide: ModalController,
          useValue: {
            create: async (o: ModalOptions) => {
              options.push(o);
              indexAtOpening.push(navBarIndex());
              return { present: async () => undefined, onDidDismiss: async () => ({ data: result }) };
            },
          },
        },
      ],
    });
  });

  it.each([
    [false, 4, customModalEnter, customModalLeave],
    [true, 4, customModalEnterTab, customModalLeaveTab],
    [false, 2, customModalEnter, customModalLeave],
  ])('sales tab %s, last tab %s: marks it, passes it and picks the animations', async (salesTab, lastTab, enter, leave) => {
    result = undefined;
    await TestBed.inject(DateRangeModal).open({ navBarIndex, lastTab, salesTab });
    expect(indexAtOpening).toEqual([lastTab]);
    expect(options).toEqual([
      {
        component: ModalPage,
        componentProps: { navBarIndex: lastTab },
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': '自定义' },
        enterAnimation: enter,
        leaveAnimation: leave,
      },
    ]);
  });

  it.each([
    ['exact seconds', 1773097200000, 1773183599000, { starttime: 1773097200, endtime: 1773183599 }],
    ['halves up', 1773097200500, 1773140000499, { starttime: 1773097201, endtime: 1773140000 }],
    ['just under a half', 1773097200499, 1773140000999, { starttime: 1773097200, endtime: 1773140001 }],
  ])('a confirmed range in seconds: %s', async (_case, startDate, endDate, seconds) => {
    result = { navBarIndex: 4, startDate, endDate };
    const range = await TestBed.inject(DateRangeModal).open({ navBarIndex, lastTab: 4 });
    expect(range).toEqual(seconds);
    expect(navBarIndex()).toBe(4);
  });

  it.each([
    ['closed without data', undefined],
    ['index 0', { navBarIndex: 0, startDate: 1, endDate: 2 }],
    ['no index', { startDate: 1, endDate: 2 } as unknown as DateRangeChoice],
  ])('%s: nothing to apply, the last tab stays marked', async (_case, data) => {
    result = data;
    expect(await TestBed.inject(DateRangeModal).open({ navBarIndex, lastTab: 2 })).toBeNull();
    expect(navBarIndex()).toBe(2);
  });
});
