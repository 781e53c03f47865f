import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { inventoryCheckRecodeService } from '../service';
import type { StockCheckPage, StockCheckRow } from '../service/api.types';
import { showToast } from '../service/toast';
import { BusEvents, EventService } from '../services/event.service';
import { orderTime, plainCount } from '../shared/readers/format';
import { claimHardwareBack } from '../shared/page/hardware-back';
import { PagedList } from '../shared/list/paged-list';
import { PeriodTabs } from '../shared/period/period-tabs';
import { checkBadge, checkRows, checkTitle } from './record-card';

/** The stock checks of a period, ten at a time. */
@Component({
  selector: 'app-inventory-check-recode',
  standalone: false,
  templateUrl: './inventoryCheckRecode.page.html',
  styleUrl: './inventoryCheckRecode.page.scss',
})
export class inventoryCheckRecodePage {
  private readonly api = inject(inventoryCheckRecodeService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly events = inject(EventService);

  protected readonly orderTime = orderTime;
  protected readonly plainCount = plainCount;
  protected readonly checkBadge = checkBadge;
  protected readonly checkTitle = checkTitle;

  readonly period = new PeriodTabs(['week', 'month', 'custom']);
  readonly navBarIndex = this.period.navBarIndex;
  readonly records = new PagedList<StockCheckPage, StockCheckRow>({
    fetch: (page, size) => this.api.getInventoryCheckRecode(this.period.starttime, this.period.endtime, page, size),
    rows: (data) => checkRows(data.check_items),
    toast: (message) => void this.toastTip(message),
  });
  readonly InventoryCheckRecodeArr = this.records.list;
  readonly refreshFlag = this.records.refreshFlag;
  readonly showFlag = this.records.showFlag;
  readonly loadingShow = this.records.loading;

  constructor() {
    this.period.enter();
    // Back from a record: a record saved meanwhile belongs to this week or month too.
    this.events.listen(BusEvents.fromInventory, () => this.reload(), inject(DestroyRef));
    claimHardwareBack(() => void this.nav.navigateBack('/home/inventory'));
  }

  ionViewWillEnter(): void {
    this.reload();
  }

  /** A cancelled custom range changes nothing, load-more included. */
  switchTime(i: number): Promise<void> {
    return this.period.select(i, () => this.records.load());
  }

  /** Further pages keep the period of page 1, so a check saved meanwhile cannot shift them. */
  loadData(event: Event): void {
    this.records.loadMore(event);
  }

  CheckDetail(bill_no: string): void {
    void this.nav.navigateForward('/inventorycheckdetail', { queryParams: { _id: bill_no } });
  }

  readonly goBack = (): void => {
    this.events.event.emit(BusEvents.inventoryAction);
    void this.nav.navigateBack('/home/inventory');
  };

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }

  private reload(): void {
    this.period.enter();
    this.records.load();
  }
}
