import { Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { chevronForward, cubeOutline, flameOutline, megaphoneOutline, pricetagsOutline } from 'ionicons/icons';
import { parseCount } from '../../../assets/js/utils';
import { parseAmount } from '../../shared/readers/money';
import { LocalStorageService, home } from '../../service';
import type { SalesStat } from '../../service/api.types';
import { StoreKeys } from '../../service/storage-keys';
import { BusEvents, EventService } from '../../services/event.service';
import { showToast } from '../../service/toast';
import { LatestFetch } from '../../shared/list/latest-fetch';
import { afterListDelay } from '../../shared/list/paged-list';
import { accepted } from '../../shared/readers/reply-data';
import { PeriodTabs } from '../../shared/period/period-tabs';
import { type ChannelSplit, type Figure, NO_SPLIT, channelSplit, figureRows, notYet } from '../../shared/sales/sales-figures';
import { TabEntry } from '../tab-entry';
import { NoticePoll } from './notice-poll';

/** The sales dashboard. */
@Component({
  selector: 'index',
  standalone: false,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class indexPage implements OnDestroy {
  private readonly homeApi = inject(home);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly route = inject(ActivatedRoute);

  protected readonly icons = { chevronForward, cubeOutline, flameOutline, megaphoneOutline, pricetagsOutline };

  readonly period = new PeriodTabs(['today', 'yesterday', 'week', 'month']);
  readonly navBarIndex = this.period.navBarIndex;
  readonly timeStr = this.period.label;
  readonly saleroom = signal<Figure>(0);
  readonly profit = signal<Figure>(0);
  readonly saleCount = signal<Figure>(0);
  readonly stat = signal<ChannelSplit>(NO_SPLIT);
  readonly figureRows = computed(() =>
    figureRows({ saleroom: this.saleroom(), profit: this.profit(), saleCount: this.saleCount(), stat: this.stat() }, this.timeStr(), [
      'sales',
      'profit',
      'count',
    ]),
  );
  readonly homeCountManage = signal<{ addUpSales: Figure; addUpProfit: Figure; addUpSalesCount: Figure }>({
    addUpSales: 0,
    addUpProfit: 0,
    addUpSalesCount: 0,
  });
  private readonly notices = new NoticePoll();
  readonly notice = this.notices.notice;
  readonly loadingShow = signal(false);
  readonly showFlag = signal(false);
  hasLoaded = false;
  /** The figures of the chosen period; those of a tab no longer chosen are dropped. */
  private readonly stats = new LatestFetch<SalesStat>({
    toast: (message) => this.toastTip(message),
    answered: () => this.loadingShow.set(false),
    failed: () => this.loadingShow.set(false),
    received: (data) => {
      this.saleroom.set(parseAmount(data?.sales_amount));
      this.saleCount.set(parseCount(data?.orders_quantity));
      this.profit.set(parseAmount(data?.gross_profit));
      this.stat.set(channelSplit(data));
    },
  });
  private readonly entry = new TabEntry('/home/index', {
    entered: () => {
      if (this.hasLoaded) return;
      this.notices.stop();
      this.initLoad();
    },
    left: () => {
      this.notices.stop();
      this.hasLoaded = false;
    },
  });

  constructor() {
    inject(EventService).listen(
      BusEvents.loginAction,
      () => {
        this.notices.stop();
        this.initLoad();
        this.hasLoaded = true;
      },
      inject(DestroyRef),
    );
  }

  ionViewWillEnter(): void {
    this.entry.enter();
  }

  ionViewWillLeave(): void {
    this.entry.leave();
  }

  ngOnDestroy(): void {
    this.entry.leave();
    this.notices.stop();
  }

  initLoad(): void {
    void this.period.select(0, () => this.getStat());
    this.getStatisticsInfo();
    if (this.route.snapshot.queryParamMap.has('from')) return;
    this.notices.start();
  }

  switchTime(i: number): void {
    void this.period.select(i, () => {
      this.loadingShow.set(true);
      this.getStat();
    });
  }

  doRefresh(event: Event): void {
    // The presets are worked out again up to now, also across midnight; yesterday stays as chosen.
    this.period.renew();
    afterListDelay(event, () => {
      this.getStatisticsInfo();
      this.getStat();
      this.notices.fetch();
    });
  }

  getStat(): void {
    this.loadingShow.set(true);
    this.stats.load(this.homeApi.homeSalesStat(this.period.starttime, this.period.endtime));
  }

  getStatisticsInfo(): void {
    this.loadingShow.set(true);
    this.homeApi.getStatisticsInfo(this.period.starttime, this.period.endtime).subscribe({
      next: (reply) => {
        this.loadingShow.set(false);
        if (!accepted(reply, (message) => this.toastTip(message))) return;
        const total = reply.data?.sales_total;
        this.homeCountManage.set({
          addUpSales: parseAmount(total?.sales_amount),
          addUpProfit: parseAmount(total?.gross_profit),
          addUpSalesCount: parseCount(total?.orders_quantity),
        });
      },
      error: () => {
        this.notices.stop();
        this.hasLoaded = false;
        this.loadingShow.set(false);
      },
    });
  }

  linkInventoryCheck(): void {
    this.storage.setStore(StoreKeys.inventoryBackRouter, '/home/index');
    void this.nav.navigateForward('/inventorycheck');
  }

  linkProdManagement(): void {
    this.storage.setStore(StoreKeys.prodManagementBackRouter, '/home/index');
    void this.nav.navigateForward('/prodmanagement');
  }

  open(address: string): void {
    void this.nav.navigateForward(address);
  }

  toastTip(message: string): void {
    void showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }

  /** "— —" for a channel value not yet received. */
  channel(value: Figure): Figure {
    return notYet(value);
  }

  /** "- -，- -" for a running total not yet received. */
  tile(value: Figure): Figure {
    return value === 0 ? '- -，- -' : value;
  }
}
