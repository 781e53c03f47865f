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
import { LatestRequest } from '../shared/list/latest-request';
import { NO_MORE_TEXT } from '../shared/list/paged-list';
import { refusalText } from '../shared/readers/reply-data';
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
  private readonly requests = new LatestRequest();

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
    const ticket = this.requests.start();
    this.api.getInventoryCheckDetail(id).subscribe({
      next: (reply) => {
        if (!this.requests.isLatest(ticket)) return;
        this.loadingShow.set(false);
        if (reply?.code !== 0) {
          const refusal = refusalText(reply);
          if (refusal) void this.toastTip(refusal);
          return;
        }
        const view = checkDetailView(reply.data);
        this.record.set(view);
        if (view.checkList === null) void this.toastTip(NO_MORE_TEXT);
      },
      error: () => {
        if (this.requests.isLatest(ticket)) this.loadingShow.set(false);
      },
    });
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
