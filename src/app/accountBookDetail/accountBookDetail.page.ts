import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { accountBookDetailService } from '../service';
import type { StockLedger, StockLedgerRow } from '../service/api.types';
import { showToast } from '../service/toast';
import { asShown, num, orderTime } from '../shared/readers/format';
import { stockValue, yuanFixed, yuanShort } from '../shared/readers/money';
import { PagedList } from '../shared/list/paged-list';
import { textOf } from '../shared/readers/reply-data';
import { movement } from './movement';

export interface LedgerSummary {
  product_name: string;
  stock_quantity: number;
  sales_price: number;
  cost_price: number;
  guide_price: number;
  instock_quantity: string;
  outstock_quantity: string;
  checkstock_quantity: string;
}

const EMPTY_SUMMARY: LedgerSummary = {
  product_name: '',
  stock_quantity: 0,
  sales_price: 0,
  cost_price: 0,
  guide_price: 0,
  instock_quantity: '0',
  outstock_quantity: '0',
  checkstock_quantity: '0',
};

/** A reply's `sku_info`, read defensively; none keeps the summary shown. */
export function ledgerSummary(info: Partial<StockLedger['sku_info']> | null | undefined, shown: LedgerSummary): LedgerSummary {
  if (!info || typeof info !== 'object') return shown;
  return {
    product_name: textOf(info.product_name),
    stock_quantity: num(info.stock_quantity),
    sales_price: num(info.sales_price),
    cost_price: num(info.cost_price),
    guide_price: num(info.guide_price),
    instock_quantity: asShown(info.instock_quantity) || '0',
    outstock_quantity: asShown(info.outstock_quantity) || '0',
    checkstock_quantity: asShown(info.checkstock_quantity) || '0',
  };
}

/** The stock ledger ("账本明细") of one goods: its summary and its movements, ten at a time. */
@Component({
  selector: 'app-account-book-detail',
  standalone: false,
  templateUrl: './accountBookDetail.page.html',
  styleUrl: './accountBookDetail.page.scss',
})
export class accountBookDetailPage {
  private readonly ledgerApi = inject(accountBookDetailService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly asShown = asShown;
  protected readonly orderTime = orderTime;
  protected readonly yuanShort = yuanShort;
  protected readonly yuanFixed = yuanFixed;
  protected readonly stockValue = stockValue;
  protected readonly movement = movement;

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly detailId = this.query.get('_id') ?? '';
  // Passed by the openers; the page shows neither.
  readonly salesPrice = this.query.get('_salesPrice');
  readonly inventoryAmount = this.query.get('_inventoryAmount');
  readonly spuInfo = signal<LedgerSummary>(EMPTY_SUMMARY);
  readonly ledger = new PagedList<StockLedger, StockLedgerRow>({
    fetch: (page, size) => this.ledgerApi.accountBookDetail(this.detailId, page, size),
    rows: (data) => data.stock_items,
    received: (data) => this.spuInfo.update((shown) => ledgerSummary(data.sku_info, shown)),
    toast: (message) => void this.toastTip(message),
  });
  readonly stock_items = this.ledger.list;
  readonly refreshFlag = this.ledger.refreshFlag;
  readonly showFlag = this.ledger.showFlag;
  readonly loadingShow = this.ledger.loadingFirstPage;

  constructor() {
    this.ledger.load();
  }

  loadData(event: Event): void {
    this.ledger.loadMore(event);
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
