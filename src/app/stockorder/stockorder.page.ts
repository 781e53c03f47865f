import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { stockOrderService } from '../service';
import type { PurchaseOrderPage, PurchaseOrderRow } from '../service/api.types';
import { showToast } from '../service/toast';
import { asShown, num } from '../shared/readers/format';
import { cartons, yuanShort } from '../shared/readers/money';
import { PagedList } from '../shared/list/paged-list';

/** The store's purchase orders, ten at a time; every one is shown as received. */
@Component({
  selector: 'app-stockorder',
  standalone: false,
  templateUrl: './stockorder.page.html',
  styleUrl: './stockorder.page.scss',
})
export class stockorderPage {
  private readonly orderApi = inject(stockOrderService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly cartons = cartons;
  protected readonly yuanShort = yuanShort;
  protected readonly asShown = asShown;
  protected readonly num = num;
  // Bound, not written in the template: the template compiler folds the en spaces into one run with the blanks.
  protected readonly dots = '. . . \u2002\u2002\u2002 . . .';

  // Sent by the pending-order page; it changes nothing here.
  readonly tabId = inject(ActivatedRoute).snapshot.queryParamMap.get('_id');
  readonly orders = new PagedList<PurchaseOrderPage, PurchaseOrderRow>({
    fetch: (page, size) => this.orderApi.getStockOrderInfo(page, size),
    rows: (data) => data.orders,
    quietEnd: true,
    toast: (message) => void this.toastTip(message),
  });
  readonly stockOrderArr = this.orders.list;
  readonly refreshFlag = this.orders.refreshFlag;
  readonly showFlag = this.orders.showFlag;
  readonly loadingShow = this.orders.loadingFirstPage;

  constructor() {
    this.orders.load();
  }

  loadData(event: Event): void {
    this.orders.loadMore(event);
  }

  goStockOrderFinishDetail(order: PurchaseOrderRow): void {
    void this.nav.navigateForward('/stockorderfinishdetail', { queryParams: { _id: order.p_order_id } });
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
