import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';
import { LocalStorageService } from '../service';
import { SessionService } from '../service/session.service';
import { claimHardwareBack } from '../shared/page/hardware-back';
import { queryText } from '../shared/readers/query-text';
import * as edit from '../shared/stock-edit';

/** One line of a review card: from what, by how much, to what. */
export interface ReviewLine {
  before: string;
  diff: string;
  after: string;
}

const NONE = '— —';

/** The review card lines of a record; a value that did not change has no line. */
export function reviewLines(r: edit.EditRecord): { stock?: ReviewLine; cost?: ReviewLine; sales?: ReviewLine } {
  const unit = r.unit ?? '';
  const p = edit.plain;
  const known = (raw: number | null | undefined) => raw !== null && raw !== undefined && raw !== 0;
  const price = (label: string, now: string, value: number | null, raw: number | null | undefined, yuan: ReviewFigures) =>
    value === raw
      ? undefined
      : known(raw)
        ? { before: `${label}: ${p(yuan.raw)}元`, diff: `${p(yuan.diff)}元`, after: `${now}：${p(yuan.now)}元` }
        : { before: `${label}: ${NONE}元`, diff: `${NONE}元`, after: `${now}：${p(yuan.now)}元` };
  return {
    stock:
      r.stock_quantity === r.stock_quantity_raw
        ? undefined
        : {
            before: known(r.stock_quantity_raw) ? `库存: ${p(r.stock_quantity_raw)}${unit}` : `库存: ${NONE}`,
            diff: known(r.stock_quantity_raw) ? `${p(r.quantity_diff)}${unit}` : `${NONE}${unit}`,
            after: `盘后库存：${p(r.stock_quantity)}${unit}`,
          },
    cost: price('进货价', '现进货价', r.cost_price, r.cost_price_raw, {
      raw: r.cost_price_raw_yuan,
      diff: r.cost_price_diff,
      now: r.cost_price_yuan,
    }),
    sales: price('销售价', '现销售价', r.sales_price, r.sales_price_raw, {
      raw: r.sales_price_raw_yuan,
      diff: r.sales_price_diff,
      now: r.sales_price_yuan,
    }),
  };
}

interface ReviewFigures {
  raw: number | null | undefined;
  diff: number | null | undefined;
  now: number | null | undefined;
}

/** The unsaved edits of the scan/edit page, for review before the save. */
@Component({
  selector: 'app-inventory-list',
  standalone: false,
  templateUrl: './inventoryList.page.html',
  styleUrl: './inventoryList.page.scss',
})
export class inventoryListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  protected readonly arrowBack = arrowBack;
  protected readonly reviewLines = reviewLines;

  readonly items = signal<edit.EditRecord[]>([]);
  readonly skuNo = signal('');
  readonly type = signal('');

  constructor() {
    claimHardwareBack(() => this.goBack());
  }

  ionViewWillEnter(): void {
    const stored = edit.readEditItems(this.storage);
    if (stored) {
      // The scan/edit page rebuilds from this list on the way back, so the coupling reaches the save.
      const prepared = edit.prepareReview(stored, edit.readCurrentSkuNo(this.storage));
      edit.writeEditItems(this.storage, prepared, this.session.accountKey());
      this.items.set(prepared);
    } else {
      this.items.set([]);
    }
    const query = queryText(this.route);
    this.type.set(query('type') ?? '');
    this.skuNo.set(query('sku_no') ?? '');
  }

  goBack(): void {
    void this.nav.navigateForward('/inventoryscancheck', {
      queryParams: { type: this.type() === 'false' ? 'false' : 'true', sku_no: this.skuNo(), from: 'end' },
    });
  }
}
