import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../testing/fakes';
import { stockOrderDetailPage } from './stockOrderDetail.page';

describe('pending purchase order', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the pending-order page confirms before it opens the purchase-order list with _id 2', () => {
    const nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const pending = TestBed.runInInjectionContext(() => new stockOrderDetailPage());
    pending.confirmReceive();
    expect(pending.dialogShow()).toBe(true);
    pending.cancelDialog();
    expect(nav.forward).toEqual([]);
    pending.confirmReceive();
    pending.ensureDialog();
    expect(pending.dialogShow()).toBe(false);
    expect(nav.forward).toEqual([{ url: '/stockorder', queryParams: { _id: 2 } }]);
  });
});
