import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { orderList } from '../service';
import type { SalesOrderPage, SalesOrderRow } from '../service/api.types';
import { showToast } from '../service/toast';
import { asShown, clipped, num, orderTime } from '../shared/readers/format';
import { yuanFixed } from '../shared/readers/money';
import { LoadStatus, PagedList } from '../shared/list/paged-list';

/** The sales orders of all time whose goods name matches the search text. */
@Component({
  selector: 'app-order-list-search-result',
  standalone: false,
  templateUrl: './orderListSearchResult.page.html',
  styleUrl: './orderListSearchResult.page.scss',
})
export class orderListSearchResultPage {
  private readonly orderApi = inject(orderList);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly orderTime = orderTime;
  protected readonly clipped = clipped;
  protected readonly yuanFixed = yuanFixed;
  protected readonly asShown = asShown;
  protected readonly num = num;

  readonly searchStr = inject(ActivatedRoute).snapshot.queryParamMap.get('searchStr') ?? '';
  readonly goodsInfo = signal(this.searchStr);
  // Both 0: all time.
  readonly starttime = 0;
  readonly endtime = 0;
  readonly orders = new PagedList<SalesOrderPage, SalesOrderRow>({
    fetch: (page, size) => this.orderApi.getOrderList(this.starttime, this.endtime, this.goodsInfo(), page, size),
    rows: (data) => data.orders,
    toast: (message) => void this.toastTip(message),
  });
  readonly list = this.orders.list;
  readonly refreshFlag = this.orders.refreshFlag;
  readonly showFlag = this.orders.showFlag;

  constructor() {
    this.orders.load();
  }

  getList(status: LoadStatus = 'init'): void {
    if (status === 'init') this.orders.load();
  }

  loadData(event: Event): void {
    this.orders.loadMore(event);
  }

  clearRegTxt(): void {
    this.goodsInfo.set('');
  }

  orderDetail(orderNo: string): void {
    void this.nav.navigateForward('/orderdetail', { queryParams: { _id: orderNo } });
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
