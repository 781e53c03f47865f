import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { arrowBack } from 'ionicons/icons';
import { finalize, tap } from 'rxjs';
import { DeviceInfo } from '../native/device-info';
import { tobaccoService } from '../service';
import type { SalesStat } from '../service/api.types';
import { showToast } from '../service/toast';
import { LatestFetch } from '../shared/list/latest-fetch';
import { StickySortBar } from '../shared/list/sticky-sort-bar';
import { PeriodTabs } from '../shared/period/period-tabs';
import { accepted } from '../shared/readers/reply-data';
import { GoodsSalesList } from '../shared/sales/goods-sales';
import { NO_FIGURES, NO_STOCK, figureRows, notYet, salesFigures, stockFigures } from '../shared/sales/sales-figures';

/** Scroll offset past which the sort bar stays fixed at the top. */
export const STICKY_SORT_AT = 742;
/** Scroll offset from which the title bar's layer is fully opaque. */
export const TITLE_FADE_PX = 165;
/** The gap between the fixed title bar and the stock boxes below it, as `.top.under-title` lays it out. */
export const OVERVIEW_GAP_PX = 20;

/** The sales statistics of the tobacco category, with its stock overview. */
@Component({
  selector: 'app-tobacco-zone',
  standalone: false,
  templateUrl: './tobaccoZone.page.html',
  styleUrl: './tobaccoZone.page.scss',
})
export class tobaccoZonePage {
  private readonly api = inject(tobaccoService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly device = inject(DeviceInfo);

  protected readonly arrowBack = arrowBack;
  readonly notYet = notYet;

  readonly period = new PeriodTabs(['today', 'yesterday', 'week', 'month', 'custom']);
  readonly navBarIndex = this.period.navBarIndex;
  readonly timeStr = computed(() => (this.period.kind() === 'custom' ? '' : this.period.label()));
  readonly overAll = signal(NO_STOCK);
  readonly figures = signal(NO_FIGURES);
  readonly rows = computed(() => figureRows(this.figures(), this.timeStr(), ['sales', 'profit']));
  readonly sales = new GoodsSalesList({
    fetch: (page, size) => {
      // A load-more shows the overlay too; the entry's first page does not.
      if (page > 1) this.loadingShow.set(true);
      return this.api
        .getTobaccoList(this.period.starttime, this.period.endtime, page, size)
        .pipe(finalize(() => this.loadingShow.set(false)));
    },
    toast: (message) => void this.toastTip(message),
  });
  readonly goods = this.sales.paged;
  /** One flag for the three period loads: it ends with the first reply. */
  readonly loadingShow = signal(false);
  readonly isIOS = signal(false);
  readonly sticky = new StickySortBar(STICKY_SORT_AT);
  readonly opacity = computed(() => Math.min(this.sticky.offset() / TITLE_FADE_PX, 1));
  /**
   * The stock boxes are cut off where they pass under the see-through title bar, so that their
   * white figures never run into its white title while the layer is still faint.
   */
  readonly overviewClip = computed(() => {
    const hidden = this.isIOS() ? 0 : this.sticky.offset() - OVERVIEW_GAP_PX;
    return hidden > 0 ? `inset(${hidden}px 0 0 0)` : null;
  });
  private readonly tell = (message: string) => void this.toastTip(message);
  private readonly stat = new LatestFetch<SalesStat>({
    toast: this.tell,
    received: (data) => this.figures.set(salesFigures(data)),
  });

  ionViewWillEnter(): void {
    void this.period.select(0, () => this.init());
    this.getStockOverAll();
    void this.device.isIos().then(
      (ios) => this.isIOS.set(ios),
      () => undefined,
    );
  }

  /** The figures, the totals and the first page of the goods, for the current period. */
  init(): void {
    this.getStat();
    this.getStatisticsInfo();
    this.goods.load();
  }

  switchTime(i: number): void {
    const reload = () => {
      this.loadingShow.set(true);
      this.init();
    };
    void this.period.select(i, reload);
    // "自定义" reloads the period shown so far at once, and again for a confirmed range.
    if (this.period.kind(i) === 'custom') reload();
  }

  getStat(): void {
    // Any answer ends the overlay, also one for a period no longer chosen.
    const end = () => this.loadingShow.set(false);
    this.stat.load(this.api.getSalesStat(this.period.starttime, this.period.endtime).pipe(tap({ next: end, error: end })));
  }

  getStatisticsInfo(): void {
    this.api.getStatisticsInfo(this.period.starttime, this.period.endtime).subscribe({
      next: (reply) => {
        this.loadingShow.set(false);
        accepted(reply, this.tell);
      },
      error: () => this.loadingShow.set(false),
    });
  }

  getStockOverAll(): void {
    this.api.getStockOverAll().subscribe({
      next: (reply) => {
        if (accepted(reply, this.tell)) this.overAll.set(stockFigures(reply.data));
      },
      error: () => undefined,
    });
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
