import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { orderDetail } from '../service';
import type { SalesOrderSku } from '../service/api.types';
import { showToast } from '../service/toast';
import { asShown, goodsName, num, orderTime } from '../shared/readers/format';
import { yuanFixed, yuanShort } from '../shared/readers/money';
import { afterListDelay } from '../shared/list/paged-list';
import { accepted, recordOf, recordsOf } from '../shared/readers/reply-data';
import { StickySortBar } from '../shared/list/sticky-sort-bar';
import { payWayText } from './pay-way';

/** Scroll offset past which the goods table head stays fixed, at a 375 px wide screen. */
const STICKY_HEAD_AT = 229;

/** That offset on a screen `viewportWidth` wide. */
export function stickyHeadAt(viewportWidth: number): number {
  return (STICKY_HEAD_AT * viewportWidth) / 375;
}

/** The discount bar's amount: "+" before a positive discount, two decimals. */
export function discountText(fen: unknown): string {
  return (num(fen) > 0 ? '+' : '') + yuanFixed(fen);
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
  protected readonly asShown = asShown;
  protected readonly num = num;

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
        // The overlay goes with every reply, whatever it holds.
        this.loadingShow.set(false);
        if (accepted(reply, (m) => this.toastTip(m))) this.show(reply.data);
      },
      error: () => this.loadingShow.set(false),
    });
  }

  /** Fills the page from the order; without one (no record, no number) it stays as it was before the reply. */
  private show(data: unknown): void {
    const order = recordOf(data);
    if (!order || !asShown(order['order_no'])) return;
    const seconds = (value: unknown) => (typeof value === 'number' ? value * 1000 : undefined);
    this.orderNo.set(asShown(order['order_no']));
    this.createTime.set(seconds(order['created_at']));
    this.payTime.set(seconds(order['pay_time']));
    this.payWay.set(asShown(order['pay_way']));
    this.skuItemArr.set(recordsOf<SalesOrderSku>(order['sku_items']));
    this.totalMoney.set(num(order['sales_amount']));
    this.discountMoney.set(num(order['total_discount']));
    this.prevMoney.set(this.skuItemArr().reduce((sum, line) => sum + num(line.sales_amount), 0));
    this.payMethod.set(payWayText(this.payWay()));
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
