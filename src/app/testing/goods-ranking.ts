// The goods ranking and its search page share one endpoint and one row shape.
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { goodsinfomation } from '../service';
import { LIST_DELAY_MS } from '../shared/list/paged-list';
import { CallLog, FakeNav, FakeToasts } from './fakes';

type Reply = { code: number; message: string; data: unknown };
type Args = [string, number, number, number, number];

/** The page `make` builds, opened with `searchStr`, against a recording ranking endpoint. */
export function rankingSetup<P>(make: () => P, searchStr?: string) {
  const ranks = new CallLog<Args, Reply>();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      { provide: goodsinfomation, useValue: { getGoodsInfo: ranks.fn } },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(searchStr === undefined ? {} : { searchStr }) } },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(make);
  const more = () => {
    (page as { loadData(e: Event): void }).loadData({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(LIST_DELAY_MS);
  };
  return { page, ranks, nav, toasts, more };
}

export const rankRow = (n: number) => ({ spu_id: 100 + n, product_name: `卷烟${n}`, guide_price: 2200, bill_quantity: n });
export const rankRows = (from: number, count: number) => Array.from({ length: count }, (_, i) => rankRow(from + i));
