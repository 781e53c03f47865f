import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { orderDetail } from '../service';
import type { SalesOrderSku } from '../service/api.types';
import { showToast } from '../service/toast';
import { goodsName, orderTime, yuanFixed, yuanShort } from '../shared/format';
import { afterListDelay } from '../shared/list/paged-list';
import { StickySortBar } from '../shared/list/sticky-sort-bar';
import { payWayText } from './pay-way';

/** Scroll offset past which the goods table head stays fixed, at a 375 px wide screen. */
const STICKY_HEAD_AT = 229;

/** That offset on a screen `viewportWidth` wide. */
export function stickyHeadAt(viewportWidth: number): number {
  return (STICKY_HEAD_AT * viewportWidth) / 375;
}

/** The discount bar's amount: "+" before a positive discount, two decimals. */
export function discountText(fen: number): string {
  return (fen > 0 ? '+' : '') + yuanFixed(fen);
}

/** One sales order. */
@Component({
  selector: 'app-orderdetail',
  standalone: false,
  templateUrl: './orderdetail.page.html',
  styleUrl: './orderdetail.page.scss',
})
export class OrderdetailPage {
  private readonly orderApi = inject(orderDetail);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly orderTime = orderTime;
  protected readonly yuanFixed = yuanFixed;
  protected readonly yuanShort = yuanShort;
  protected readonly goodsName = goodsName;
  protected readonly discountText = discountText;

  readonly orderDetailId = inject(ActivatedRoute).snapshot.queryParamMap.get('_id') ?? '';
  readonly orderNo = signal<string | undefined>(undefined);
  readonly createTime = signal<number | undefined>(undefined);
  readonly payTime = signal<number | undefined>(undefined);
  readonly payWay = signal<string | undefined>(undefined);
  readonly payMethod = signal<string | undefined>(undefined);
  readonly skuItemArr = signal<SalesOrderSku[]>([]);
  readonly totalMoney = signal(0);
  readonly discountMoney = signal(0);
  readonly prevMoney = signal(0);
  readonly loadingShow = signal(true);
  readonly sticky = new StickySortBar(() => stickyHeadAt(window.innerWidth));

  constructor() {
    this.orderApi.orderDetail(this.orderDetailId).subscribe({
      next: (reply) => {
        if (reply.code !== 0) {
          this.loadingShow.set(false);
          void this.toastTip(reply.message);
          return;
        }
        const data = reply.data;
        this.orderNo.set(data.order_no);
        this.createTime.set(data.created_at * 1000);
        this.payTime.set(data.pay_time * 1000);
        this.payWay.set(data.pay_way);
        this.skuItemArr.set(data.sku_items ?? []);
        this.totalMoney.set(data.sales_amount ?? 0);
        this.discountMoney.set(data.total_discount ?? 0);
        this.loadingShow.set(false);
        this.prevMoney.set(this.skuItemArr().reduce((sum, line) => sum + (line.sales_amount ?? 0), 0));
        this.payMethod.set(payWayText(data.pay_way));
      },
      error: () => this.loadingShow.set(false),
    });
  }

  goBack(): void {
    this.nav.back();
  }

  loadData(event: Event): void {
    afterListDelay(event);
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }

  /** A time kept in milliseconds, shown as the order pages show server times. */
  protected shownTime(ms: number | undefined): string {
    return ms === undefined ? '' : this.orderTime(ms / 1000);
  }
}
