import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { checkmarkCircle } from 'ionicons/icons';
import { stockorderfinishdetailService } from '../service';
import type { PurchaseOrderSku } from '../service/api.types';
import { showToast } from '../service/toast';
import { asShown, num } from '../shared/readers/format';
import { cartonPrice, cartons, stockValue, yuanShort } from '../shared/readers/money';
import { StickySortBar } from '../shared/list/sticky-sort-bar';
import { accepted } from '../shared/readers/reply-data';

/** Scroll offset past which the goods head stays fixed, on every screen. */
export const STICKY_HEAD_AT = 310;

/** One received purchase order: its number and times, its goods lines and its own totals. */
@Component({
  selector: 'app-stock-order-finish-detail',
  standalone: false,
  templateUrl: './stockOrderFinishDetail.page.html',
  styleUrl: './stockOrderFinishDetail.page.scss',
})
export class stockOrderFinishDetailPage {
  private readonly orderApi = inject(stockorderfinishdetailService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly asShown = asShown;
  protected readonly icons = { checkmarkCircle };
  protected readonly cartons = cartons;
  protected readonly cartonPrice = cartonPrice;
  protected readonly yuanShort = yuanShort;
  protected readonly stockValue = stockValue;

  readonly stockOrderId = inject(ActivatedRoute).snapshot.queryParamMap.get('_id') ?? '';
  readonly billNo = signal('');
  readonly createTime = signal('');
  readonly payTime = signal('');
  readonly billCount = signal(0);
  readonly billAmount = signal(0);
  readonly orderDetailList = signal<PurchaseOrderSku[]>([]);
  readonly sticky = new StickySortBar(STICKY_HEAD_AT);

  constructor() {
    this.orderApi.getOrderDetailInfo(this.stockOrderId).subscribe({
      next: (reply) => {
        if (!accepted(reply, (m) => this.toastTip(m))) return;
        const data = reply.data;
        this.billNo.set(asShown(data?.p_order_no));
        this.createTime.set(asShown(data?.create_date));
        this.payTime.set(asShown(data?.effective_date));
        this.billCount.set(num(data?.total_quantity));
        this.billAmount.set(num(data?.total_amount));
        this.orderDetailList.set(Array.isArray(data?.skus) ? data.skus : []);
      },
      error: () => undefined,
    });
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
