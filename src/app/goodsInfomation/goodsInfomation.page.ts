import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { flame } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { goodsinfomation } from '../service';
import type { GoodsRankItem, GoodsRanking } from '../service/api.types';
import { showToast } from '../service/toast';
import { PAGE_SIZE, PagedList } from '../shared/list/paged-list';
import { previousWeekBounds } from '../shared/period/dates';
import { detailQuery, rankRows } from '../shared/sales/ranking';

/** The group's goods ranking of the previous week. */
@Component({
  selector: 'app-goods-infomation',
  standalone: false,
  templateUrl: './goodsInfomation.page.html',
  styleUrl: './goodsInfomation.page.scss',
})
export class goodsInfomationPage {
  private readonly api = inject(goodsinfomation);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly flame = flame;

  readonly goodsInfo = signal('');
  readonly product_name = '';
  /** Fixed when the page is made. */
  readonly week = previousWeekBounds();
  /** Only the first load shows the overlay. */
  readonly loadingShow = signal(true);
  readonly ranking = new PagedList<GoodsRanking, GoodsRankItem>({
    fetch: (page, size) => {
      const call = this.api.getGoodsInfo(this.product_name, this.week.starttime, this.week.endtime, page, size);
      return page === 1 ? call.pipe(finalize(() => this.loadingShow.set(false))) : call;
    },
    rows: rankRows,
    // No paginator: a short page is the last one.
    morePages: (_data, rows) => rows.length >= PAGE_SIZE,
    emptyWhen: false,
    toast: (message) => void this.toastTip(message),
  });

  constructor() {
    this.ranking.load();
  }

  loadData(event: Event): void {
    this.ranking.loadMore(event);
  }

  goGoodsInfo(): void {
    const text = this.goodsInfo();
    if (text === '') return;
    void this.nav.navigateForward('/goodsinfomationresult', { queryParams: { searchStr: text } });
  }

  goGoodsInfoDetail(row: GoodsRankItem): void {
    void this.nav.navigateForward('/goodsinfodetail', { queryParams: detailQuery(row, 'week') });
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000 });
  }
}
