import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LocalStorageService, inventoryCheckService } from '../service';
import type { StockPage } from '../service/api.types';
import { StoreKeys } from '../service/storage-keys';
import { showToast } from '../service/toast';
import { plainCount } from '../shared/readers/format';
import { yuanShort } from '../shared/readers/money';
import { claimHardwareBack } from '../shared/page/hardware-back';
import { PagedList } from '../shared/list/paged-list';
import { ScanEntry } from '../shared/page/scan-entry';
import { type CountedRow, isCounted, removeListRows, writeEditItems } from '../shared/stock-edit';
import { type StockCheck, type StockDrift, driftNotice, standingNotice } from '../shared/stock-edit/stock-drift';
import { backToStored } from '../shared/page/stored-back';
import { type UnsavedWork, guardUnsavedWork } from '../shared/page/unsaved-work';
import { loadedRows } from '../shared/stock-edit/kept-counts';
import { withCounts } from './counting';
import { StocktakingCounts } from './stocktaking-counts';
import { StocktakingSave } from './stocktaking-save';

export const SCAN_HINT_MS = 1500;
export const NOTHING_COUNTED_TEXT = '您还没有进行盘点';

/** Stocktaking from the stock list: step the counts, then send them in one save. */
@Component({
  selector: 'app-inventory-check',
  standalone: false,
  templateUrl: './inventoryCheck.page.html',
  styleUrl: './inventoryCheck.page.scss',
})
export class inventoryCheckPage implements UnsavedWork {
  private readonly api = inject(inventoryCheckService);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly counts = inject(StocktakingCounts);

  protected readonly yuanShort = yuanShort;
  protected readonly plainCount = plainCount;
  protected readonly isCounted = isCounted;
  // Bound, not written in the template: the template compiler folds it into the space before it.
  protected readonly enSpace = '\u2002';

  readonly product_name = signal('');
  readonly stock = new PagedList<StockPage, CountedRow>({
    fetch: (page, size) => this.api.getInventoryList(this.product_name(), page, size),
    rows: (data) => loadedRows(data.sku_items),
    // A page showing a counted goods at another stock than it was counted against drops that count.
    received: (data) => this.tell(this.counts.reconcile(loadedRows(data?.sku_items), false)),
    toast: (message) => void this.toastTip(message),
  });
  readonly check_items = computed(() => withCounts(this.stock.list(), this.counts.paramsList()));
  readonly paramsList = this.counts.paramsList;
  readonly profitCount = this.counts.profitCount;
  readonly refreshFlag = this.stock.refreshFlag;
  readonly showFlag = this.stock.showFlag;
  readonly saver = new StocktakingSave({
    toast: (message) => void this.toastTip(message),
    closeConfirm: () => this.popFlagOne.set(false),
    reload: () => this.stock.load(),
  });
  readonly submitting = this.saver.submitting;
  // The save keeps its dialog open instead, its button held while it runs.
  readonly loadingShow = this.stock.loading;
  readonly popFlagOne = signal(false);
  readonly popFlagTwo = signal(false);
  readonly warningFlag = signal(false);
  /** Counts dropped since the user last closed the notice: their stock moved on the server. */
  private readonly dropped = signal<StockDrift[]>([]);
  readonly notice = computed(() => driftNotice(this.dropped()));
  skuNo = '';
  readonly camera = new ScanEntry((message) => void this.toastTip(message));

  constructor() {
    claimHardwareBack(() => {
      // A press meant for the scanner, or one during the save, leaves nothing half done.
      if (!this.camera.isCameraOpen && !this.submitting()) this.goBack();
    });
    if (this.storage.getStore(StoreKeys.loginStatus) === 'true') {
      this.warningFlag.set(true);
      this.storage.setStore(StoreKeys.loginStatus, 'false');
      setTimeout(() => this.warningFlag.set(false), SCAN_HINT_MS);
    }
    guardUnsavedWork(this);
  }

  // Asked by the leave guard: the browser's back and the iOS swipe get the exit dialog too.
  hasUnsavedWork(): boolean {
    return this.counts.hasCounts();
  }

  askToLeave(): void {
    if (!this.camera.isCameraOpen && !this.submitting()) this.goBack();
  }

  ionViewWillEnter(): void {
    this.camera.reset();
    this.counts.restore();
    this.stock.load();
    // Kept counts off page 1 are compared too: a goods missing from the whole stock holds none.
    if (this.counts.hasCounts()) this.saver.wholeStock((current) => this.tell(this.counts.reconcile(current, true)));
  }

  closeNotice(): void {
    this.dropped.set([]);
  }

  searchGoods(): void {
    this.stock.load();
  }

  clearRegTxt(): void {
    this.product_name.set('');
    this.stock.load();
  }

  loadData(event: Event): void {
    this.stock.loadMore(event);
  }

  reducetwig(row: CountedRow): void {
    this.counts.step(row, -1);
  }

  addtwig(row: CountedRow): void {
    this.counts.step(row, 1);
  }

  finishPan(): void {
    if (this.counts.hasCounts()) this.popFlagOne.set(true);
    else void this.toastTip(NOTHING_COUNTED_TEXT);
  }

  cancelCheck(): void {
    this.popFlagOne.set(false);
  }

  /** "确定" in the confirmation dialog. */
  enSureCheck(): void {
    this.saver.save();
  }

  /** Counts dropped by a comparison with the stock now: the moved ones in the notice, the standing ones in a toast. */
  private tell({ drifts, standing }: StockCheck): void {
    const notice = standingNotice(standing);
    if (notice) void this.toastTip(notice);
    if (!drifts.length) return;
    const known = new Set(this.dropped().map((drift) => drift.sku_no));
    this.dropped.update((shown) => [...shown, ...drifts.filter((drift) => !known.has(drift.sku_no))]);
  }

  async scanCode(): Promise<void> {
    if (this.counts.hasCounts()) writeEditItems(this.storage, this.counts.paramsList());
    const text = await this.camera.scan();
    if (!text) return;
    this.skuNo = text;
    void this.nav.navigateForward('/inventoryscancheck', { queryParams: { type: true, sku_no: text, from: 'front' } });
  }

  readonly goBack = (): void => {
    if (this.counts.hasCounts()) {
      this.popFlagTwo.set(true);
      return;
    }
    backToStored(this.nav, this.storage, StoreKeys.inventoryBackRouter);
  };

  enSure(): void {
    this.popFlagTwo.set(false);
    this.counts.clear();
    removeListRows(this.storage);
    backToStored(this.nav, this.storage, StoreKeys.inventoryBackRouter);
  }

  cancel(): void {
    this.popFlagTwo.set(false);
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
