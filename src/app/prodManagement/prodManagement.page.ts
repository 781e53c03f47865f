import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LocalStorageService, modifysaleprice } from '../service';
import type { OfflineGoodsPage, OfflineGoodsRow } from '../service/api.types';
import { StoreKeys } from '../service/storage-keys';
import { showToast } from '../service/toast';
import { plainCount } from '../shared/readers/format';
import { yuanShort } from '../shared/readers/money';
import { claimHardwareBack } from '../shared/page/hardware-back';
import { PagedList } from '../shared/list/paged-list';
import { recordsOf } from '../shared/readers/reply-data';
import { ScanEntry } from '../shared/page/scan-entry';
import { backToStored } from '../shared/page/stored-back';

/** The goods rows of a reply that can be shown and edited: those with a barcode. */
function goodsRows(goods: unknown): OfflineGoodsRow[] {
  return recordsOf<OfflineGoodsRow>(goods).filter((row) => typeof row.sku_no === 'string');
}

/** Goods management: the store's goods with stock and prices, each one open to editing. */
@Component({
  selector: 'app-prod-management',
  standalone: false,
  templateUrl: './prodManagement.page.html',
  styleUrl: './prodManagement.page.scss',
})
export class prodManagement {
  private readonly api = inject(modifysaleprice);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly yuanShort = yuanShort;
  protected readonly plainCount = plainCount;

  readonly goodsInfo = signal('');
  readonly goods = new PagedList<OfflineGoodsPage, OfflineGoodsRow>({
    fetch: (page, size) => this.api.getmodifysalepriceList(this.goodsInfo(), page, size),
    rows: (data) => goodsRows(data.goods),
    toast: (message) => void this.toastTip(message),
  });
  readonly modifyArr = this.goods.list;
  readonly refreshFlag = this.goods.refreshFlag;
  readonly showFlag = this.goods.showFlag;
  readonly loadingShow = this.goods.loading;
  skuNo = '';
  readonly camera = new ScanEntry((message) => void this.toastTip(message));

  constructor() {
    claimHardwareBack(() => {
      if (!this.camera.isCameraOpen) this.goBack();
    });
  }

  // Every entry reloads, so a save on the scan/edit page shows at once.
  ionViewWillEnter(): void {
    this.camera.reset();
    this.goods.load();
  }

  searchModifySalePrice(): void {
    this.goods.load();
  }

  clearRegTxt(): void {
    this.goodsInfo.set('');
    this.goods.load();
  }

  doRefresh(event: Event): void {
    this.goods.refresh(event);
  }

  loadData(event: Event): void {
    this.goods.loadMore(event);
  }

  modifyPop(row: OfflineGoodsRow): void {
    void this.nav.navigateForward('/inventoryscancheck', { queryParams: { type: false, sku_no: row.sku_no, from: 'front' } });
  }

  async scanCode(): Promise<void> {
    const text = await this.camera.scan();
    if (!text) return;
    this.skuNo = text;
    void this.nav.navigateForward('/inventoryscancheck', { queryParams: { type: false, sku_no: text } });
  }

  readonly goBack = (): void => backToStored(this.nav, this.storage, StoreKeys.prodManagementBackRouter);

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }
}
