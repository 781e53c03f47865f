import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { clipped, orderTime, yuanFixed } from '../home/order-format';
import { LIST_DELAY_MS, LoadStatus, NO_MORE_TEXT, PAGE_SIZE, PagedRows, eventTarget } from '../home/paged-rows';
import { orderList } from '../service';
import type { SalesOrderRow } from '../service/api.types';
import { showToast } from '../shared/toast';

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

  readonly searchStr = inject(ActivatedRoute).snapshot.queryParamMap.get('searchStr') ?? '';
  readonly goodsInfo = signal(this.searchStr);
  readonly starttime = 0;
  readonly endtime = 0;
  readonly pageSize = PAGE_SIZE;
  readonly rows = new PagedRows<SalesOrderRow>();
  readonly list = this.rows.list;
  readonly refreshFlag = this.rows.refreshFlag;
  readonly showFlag = this.rows.showFlag;

  constructor() {
    this.getList('init');
  }

  getList(status: LoadStatus = 'init'): void {
    const request = this.rows.begin(status);
    this.orderApi.getOrderList(this.starttime, this.endtime, this.goodsInfo(), request.page, this.pageSize).subscribe({
      next: (reply) => {
        if (!this.rows.isCurrent(request)) return;
        if (reply.code !== 0) {
          void this.toastTip(reply.message);
          return;
        }
        if (this.rows.receive(request, reply.data.orders, reply.data.paginator)) void this.toastTip(NO_MORE_TEXT);
      },
      error: () => undefined,
    });
  }

  loadData(event: Event): void {
    const session = this.rows.session;
    setTimeout(() => {
      eventTarget(event)?.complete();
      // A search restarted meanwhile must not get the next page of the old one.
      if (this.rows.session === session) this.getList('loadData');
    }, LIST_DELAY_MS);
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
