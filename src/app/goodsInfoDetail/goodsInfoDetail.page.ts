import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { goodsInfoDetail } from '../service';
import type { GoodsDetail } from '../service/api.types';
import { showToast } from '../service/toast';
import { asShown, finiteNumber } from '../shared/readers/format';
import { accepted, fieldsOf } from '../shared/readers/reply-data';
import { yuanShort } from '../shared/readers/money';

/** The label of the purchase quantity, after the period the opening page counted it for. */
const COUNT_LABELS: Readonly<Record<string, string>> = { week: '上周进货量', all: '累计进货量' };

/** What the page shows of a goods reply; the first SKU alone, and empty text for what is missing. */
export function goodsLines(data: unknown): { guidePrice: string; productName: string; manufacturing: string; barCode: string } {
  const goods = fieldsOf(data);
  const skus = goods['skus'];
  const first = fieldsOf(Array.isArray(skus) ? skus[0] : null);
  const price = finiteNumber(first['guide_price']);
  return {
    guidePrice: price === null ? '' : yuanShort(price),
    productName: asShown(goods['product_name']),
    manufacturing: asShown(fieldsOf(goods['manufacturer_info'])['name']),
    barCode: asShown(first['sku_no']),
  };
}

/** One cigarette goods of the goods ranking. */
@Component({
  selector: 'app-goods-info-detail',
  standalone: false,
  templateUrl: './goodsInfoDetail.page.html',
  styleUrl: './goodsInfoDetail.page.scss',
})
export class goodsInfoDetailPage {
  private readonly api = inject(goodsInfoDetail);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly goodsInfoDetailId = this.query.get('_id') ?? '';
  readonly count = this.query.get('_count') ?? '';
  readonly countLabel = COUNT_LABELS[this.query.get('_period') ?? ''] ?? '进货量';
  readonly lines = signal(goodsLines(null));
  readonly guidePrice = computed(() => this.lines().guidePrice);
  readonly productName = computed(() => this.lines().productName);
  readonly manufacturing = computed(() => this.lines().manufacturing);
  readonly barCode = computed(() => this.lines().barCode);
  readonly loadingShow = signal(true);

  constructor() {
    this.api.goodsInfoDetail(this.goodsInfoDetailId).subscribe({
      next: (reply) => {
        this.loadingShow.set(false);
        if (accepted(reply, (m) => this.toastTip(m))) this.lines.set(goodsLines(reply.data as GoodsDetail));
      },
      error: () => this.loadingShow.set(false),
    });
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000 });
  }
}
