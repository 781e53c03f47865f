import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { orderList } from '../../service';
import type { SalesOrderPage, SalesOrderRow } from '../../service/api.types';
import { showToast } from '../../service/toast';
import { channelText, clipped, num, orderTime } from '../../shared/readers/format';
import { yuanFixed, yuanOf } from '../../shared/readers/money';
import { PagedList } from '../../shared/list/paged-list';
import { PeriodTabs } from '../../shared/period/period-tabs';

export const CUSTOM_TAB = 4;

/** The sales tab: the orders of a period, ten at a time. */
@Component({
  selector: 'app-order-list',
  standalone: false,
  templateUrl: './orderList.page.html',
  styleUrl: './orderList.page.scss',
})
export class OrderListPage {
  private readonly orderApi = inject(orderList);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly orderTime = orderTime;
  protected readonly channelText = channelText;
  protected readonly clipped = clipped;
  protected readonly yuanFixed = yuanFixed;

  readonly goodsInfo = signal('');
  readonly period = new PeriodTabs(['today', 'yesterday', 'week', 'month', 'custom'], { salesTab: true });
  readonly navBarIndex = this.period.navBarIndex;
  readonly productName = '';
  readonly ordersQuantity = signal(0);
  /** The period's sales, in fen. */
  private readonly salesFen = signal(0);
  /** The same in yuan. */
  readonly ordersAmount = computed(() => yuanOf(this.salesFen()));
  readonly ordersAmountText = computed(() => (this.salesFen() === 0 ? '- -.- -' : '￥' + yuanFixed(this.salesFen())));
  readonly orders = new PagedList<SalesOrderPage, SalesOrderRow>({
    fetch: (page, size) => this.orderApi.getOrderList(this.period.starttime, this.period.endtime, this.productName, page, size),
    rows: (data) => data.orders,
    received: (data) => {
      this.ordersQuantity.set(num(data.orders_quantity));
      this.salesFen.set(num(data.orders_amount));
    },
    toast: (message) => void this.toastTip(message),
  });
  readonly list = this.orders.list;
  readonly refreshFlag = this.orders.refreshFlag;
  readonly showFlag = this.orders.showFlag;
  readonly loadingShow = this.orders.loading;

  ionViewWillEnter(): void {
    this.period.enter();
    this.orders.load();
  }

  switchTime(i: number): Promise<void> {
    this.orders.stopMore();
    return this.period.select(i, () => this.orders.load());
  }

  doRefresh(event: Event): void {
    // The presets are worked out again up to now, also across midnight.
    this.period.renew();
    this.orders.refresh(event);
  }

  loadData(event: Event): void {
    this.period.extendToNow();
    this.orders.loadMore(event);
  }

  goOrderListSearchResult(): void {
    void this.nav.navigateForward('/orderlistsearchresult', { queryParams: { searchStr: this.goodsInfo() } });
  }

  clearRegTxt(): void {
    this.goodsInfo.set('');
  }

  orderDetail(orderNo: string): void {
    void this.nav.navigateForward('/orderdetail', { queryParams: { _id: orderNo } });
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
