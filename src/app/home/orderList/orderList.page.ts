import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DateRangeModal } from '../../modal/date-range-modal.service';
import { orderList } from '../../service';
import type { SalesOrderRow } from '../../service/api.types';
import { channelText, clipped, orderTime, yuanFixed } from '../order-format';
import { LIST_DELAY_MS, LoadStatus, NO_MORE_TEXT, PAGE_SIZE, PagedRows, eventTarget } from '../paged-rows';
import { YESTERDAY, periodBounds } from '../period';
import { showToast } from '../../shared/toast';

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
  private readonly dateRange = inject(DateRangeModal);

  protected readonly orderTime = orderTime;
  protected readonly channelText = channelText;
  protected readonly clipped = clipped;
  protected readonly yuanFixed = yuanFixed;

  readonly goodsInfo = signal('');
  readonly dataNavBarArr = ['今日', '昨日', '本周', '本月', '自定义'];
  readonly navBarIndex = signal(0);
  starttime = 0;
  endtime = 0;
  readonly pageSize = PAGE_SIZE;
  readonly productName = '';
  readonly rows = new PagedRows<SalesOrderRow>();
  readonly list = this.rows.list;
  readonly refreshFlag = this.rows.refreshFlag;
  readonly showFlag = this.rows.showFlag;
  readonly ordersQuantity = signal(0);
  readonly ordersAmount = signal(0);
  readonly loadingShow = signal(false);

  ionViewWillEnter(): void {
    if (this.navBarIndex() !== CUSTOM_TAB) this.setPeriod(this.navBarIndex());
    this.getOrdersList('init');
  }

  switchTime(i: number): void {
    this.navBarIndex.set(i);
    this.refreshFlag.set(false);
    if (i === CUSTOM_TAB) {
      void this.presentModal();
      return;
    }
    this.setPeriod(i);
    this.getOrdersList('init');
  }

  async presentModal(): Promise<void> {
    const range = await this.dateRange.open({ navBarIndex: this.navBarIndex, lastTab: CUSTOM_TAB, salesTab: true });
    if (!range) return;
    this.starttime = range.starttime;
    this.endtime = range.endtime;
    this.getOrdersList('init');
  }

  getOrdersList(status: LoadStatus = 'init'): void {
    const request = this.rows.begin(status);
    this.loadingShow.set(true);
    this.orderApi.getOrderList(this.starttime, this.endtime, this.productName, request.page, this.pageSize).subscribe({
      next: (reply) => {
        if (!this.rows.isCurrent(request)) return;
        this.loadingShow.set(false);
        if (reply.code !== 0) {
          void this.toastTip(reply.message);
          return;
        }
        const data = reply.data;
        this.ordersQuantity.set(data.orders_quantity ?? 0);
        this.ordersAmount.set((data.orders_amount ?? 0) / 100);
        if (this.rows.receive(request, data.orders, data.paginator)) void this.toastTip(NO_MORE_TEXT);
      },
      error: () => {
        if (this.rows.isCurrent(request)) this.loadingShow.set(false);
      },
    });
  }

  doRefresh(event: Event): void {
    // The presets are worked out again up to now, also across midnight.
    if (this.runsToNow()) this.setPeriod(this.navBarIndex());
    setTimeout(() => {
      eventTarget(event)?.complete();
      this.getOrdersList('init');
    }, LIST_DELAY_MS);
  }

  loadData(event: Event): void {
    if (this.runsToNow()) this.endtime = periodBounds(this.navBarIndex()).endtime;
    const session = this.rows.session;
    setTimeout(() => {
      eventTarget(event)?.complete();
      // A list restarted meanwhile (tab, refresh, entry) must not get the next page of the old one.
      if (this.rows.session === session) this.getOrdersList('loadData');
    }, LIST_DELAY_MS);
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

  /** "今日", "本周" and "本月" end at the present. */
  private runsToNow(): boolean {
    const i = this.navBarIndex();
    return i !== YESTERDAY && i !== CUSTOM_TAB;
  }

  private setPeriod(i: number): void {
    const { starttime, endtime } = periodBounds(i);
    this.starttime = starttime;
    this.endtime = endtime;
  }
}
