import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { goodsinfomation } from '../service';
import type { GoodsRankItem, GoodsRanking } from '../service/api.types';
import { showToast } from '../service/toast';
import { PagedList } from '../shared/list/paged-list';
import { detailQuery, rankRows } from '../shared/sales/ranking';

/** The goods ranking over all time, searched by goods name. */
@Component({
  selector: 'app-goods-infomation-result',
  standalone: false,
  templateUrl: './goodsInfomationResult.page.html',
  styleUrl: './goodsInfomationResult.page.scss',
})
export class goodsInfomationResultPage {
  private readonly api = inject(goodsinfomation);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  readonly searchStr = inject(ActivatedRoute).snapshot.queryParamMap.get('searchStr') ?? '';
  readonly goodsInfo = signal(this.searchStr);
  readonly starttime = 0;
  readonly endtime = 0;
  /** The text of the last search: load-more pages on with it, not with text typed since. */
  private searched = this.searchStr;
  readonly results = new PagedList<GoodsRanking, GoodsRankItem>({
    fetch: (page, size) => this.api.getGoodsInfo(this.searched, this.starttime, this.endtime, page, size),
    rows: rankRows,
    // Load-more stays offered; a page past the end adds nothing.
    morePages: () => true,
    // Only a reply without a list at all counts as nothing found.
    emptyWhen: (data, rows) => rows.length === 0 && (data as { rank_items?: unknown } | null)?.rank_items == null,
    toast: (message) => void this.toastTip(message),
  });
  readonly loadingShow = this.results.loading;

  constructor() {
    this.results.load();
  }

  getItems(): void {
    this.searched = this.goodsInfo();
    this.results.load();
  }

  loadData(event: Event): void {
    this.results.loadMore(event);
  }

  goGoodsInfoDetail(row: GoodsRankItem): void {
    void this.nav.navigateForward('/goodsinfodetail', { queryParams: detailQuery(row, 'all') });
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000 });
  }
}
