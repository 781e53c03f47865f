import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SalesStatisticService, home } from '../service';
import { showToast } from '../service/toast';
import type { SalesStat } from '../service/api.types';
import { LatestFetch } from '../shared/list/latest-fetch';
import { afterListDelay } from '../shared/list/paged-list';
import { StickySortBar } from '../shared/list/sticky-sort-bar';
import { PeriodTabs } from '../shared/period/period-tabs';
import { GoodsSalesList } from '../shared/sales/goods-sales';
import { NO_FIGURES, figureRows, salesFigures } from '../shared/sales/sales-figures';

/** Scroll offset past which the sort bar stays fixed under the header. */
export const STICKY_SORT_AT = 387;

/** Sales of a period over all goods, with the sales of each goods. */
@Component({
  selector: 'app-sales-statistic',
  standalone: false,
  templateUrl: './salesStatistic.page.html',
  styleUrl: './salesStatistic.page.scss',
})
export class salesStatisticPage {
  private readonly homeApi = inject(home);
  private readonly salesApi = inject(SalesStatisticService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  readonly period = new PeriodTabs(['today', 'yesterday', 'week', 'month', 'custom']);
  readonly navBarIndex = this.period.navBarIndex;
  /** The period word of the captions; none for a custom range. */
  readonly timeStr = computed(() => (this.period.kind() === 'custom' ? '' : this.period.label()));
  readonly figures = signal(NO_FIGURES);
  readonly rows = computed(() => figureRows(this.figures(), this.timeStr(), ['sales', 'profit', 'count']));
  readonly sales = new GoodsSalesList({
    fetch: (page, size) => this.salesApi.getGoodsSaleInfo(this.period.starttime, this.period.endtime, page, size),
    toast: (message) => void this.toastTip(message),
  });
  readonly goods = this.sales.paged;
  readonly loadingShow = this.goods.loading;
  readonly sticky = new StickySortBar(STICKY_SORT_AT);
  /** Figures of a period that is no longer chosen are dropped; a failure keeps the figures. */
  private readonly stat = new LatestFetch<SalesStat>({
    toast: (message) => void this.toastTip(message),
    received: (data) => this.figures.set(salesFigures(data)),
  });

  constructor() {
    this.period.enter();
    this.load();
  }

  /** The figures and the first page of the goods, for the current period. */
  load(): void {
    this.getStat();
    this.goods.load();
  }

  getStat(): void {
    this.stat.load(this.homeApi.homeSalesStat(this.period.starttime, this.period.endtime));
  }

  switchTime(i: number): Promise<void> {
    return this.period.select(i, () => this.load());
  }

  doRefresh(event: Event): void {
    // The presets are worked out again up to now, also across midnight.
    this.period.renew();
    afterListDelay(event, () => this.load());
  }

  loadData(event: Event): void {
    this.goods.loadMore(event);
  }

  goBack(): void {
    this.nav.back();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000 });
  }
}
