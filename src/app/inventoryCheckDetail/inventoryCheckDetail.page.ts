import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { inventoryCheckDetailService } from '../service';
import { showToast } from '../service/toast';
import { BusEvents, EventService } from '../services/event.service';
import { orderTime, plainCount } from '../shared/readers/format';
import { claimHardwareBack } from '../shared/page/hardware-back';
import type { StockCheckRecord } from '../service/api.types';
import { LatestFetch } from '../shared/list/latest-fetch';
import { NO_MORE_TEXT } from '../shared/list/paged-list';
import { ScanEntry } from '../shared/page/scan-entry';
import { type CheckDetailView, checkDetailView, deltaText } from './check-detail';

const EMPTY: CheckDetailView = { checkId: '', checkTime: null, checkperson: '', stock_delta: '0', checkList: [] };

/** One stock-check record with its goods. */
@Component({
  selector: 'app-inventory-check-detail',
  standalone: false,
  templateUrl: './inventoryCheckDetail.page.html',
  styleUrl: './inventoryCheckDetail.page.scss',
})
export class inventoryCheckDetailPage {
  private readonly api = inject(inventoryCheckDetailService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly events = inject(EventService);
  /** The reply or failure of a request that a later one replaced is dropped. */
  private readonly detail = new LatestFetch<StockCheckRecord>({
    toast: (message) => void this.toastTip(message),
    answered: () => this.loadingShow.set(false),
    received: (data) => {
      const view = checkDetailView(data);
      this.record.set(view);
      if (view.checkList === null) void this.toastTip(NO_MORE_TEXT);
    },
    failed: () => this.loadingShow.set(false),
  });

  protected readonly orderTime = orderTime;
  protected readonly plainCount = plainCount;
  protected readonly deltaText = deltaText;

  inventoryCheckDetailId = '';
  private loadedFor: string | null = null;
  readonly record = signal<CheckDetailView>(EMPTY);
  readonly checkList = computed(() => this.record().checkList ?? []);
  readonly goodsCount = computed(() => this.checkList().length);
  readonly loadingShow = signal(true);
  readonly camera = new ScanEntry((message) => void this.toastTip(message));
  skuNo = '';

  constructor() {
    // Loaded once per bill number: a kept page opened for another record shows that one.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = params.get('_id') ?? '';
        if (id !== this.loadedFor) this.getList(id);
      });
    claimHardwareBack(() => this.goBack());
  }

  getList(id: string): void {
    this.loadedFor = id;
    this.inventoryCheckDetailId = id;
    this.record.set(EMPTY);
    this.loadingShow.set(true);
    this.detail.load(this.api.getInventoryCheckDetail(id));
  }

  async scanCode(): Promise<void> {
    const text = await this.camera.scan();
    if (!text) return;
    this.skuNo = text;
    void this.nav.navigateForward('/inventoryscancheck', { queryParams: { type: true, sku_no: text } });
  }

  readonly goBack = (): void => {
    this.events.event.emit(BusEvents.fromInventory);
    void this.nav.navigateBack('/inventorycheckrecode');
  };

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
