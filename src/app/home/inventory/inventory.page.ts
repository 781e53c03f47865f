import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { clipboardOutline, documentTextOutline, pricetagsOutline } from 'ionicons/icons';
import { tap } from 'rxjs';
import { DeviceInfo } from '../../native/device-info';
import { LocalStorageService, inventory } from '../../service';
import type { StockPage, StockSkuItem, StockStat } from '../../service/api.types';
import { StoreKeys } from '../../service/storage-keys';
import { showToast } from '../../service/toast';
import { BusEvents, EventService } from '../../services/event.service';
import { asShown, num } from '../../shared/readers/format';
import { stockValue, yuanShort } from '../../shared/readers/money';
import { LatestFetch } from '../../shared/list/latest-fetch';
import { mappedRows } from '../../shared/list/mapped-rows';
import { PagedList, afterListDelay } from '../../shared/list/paged-list';
import { rowGroups } from '../../shared/list/row-groups';
import { StickySortBar } from '../../shared/list/sticky-sort-bar';
import { ToggleSort } from '../../shared/list/toggle-sort';
import { PeriodTabs } from '../../shared/period/period-tabs';
import { TabEntry } from '../tab-entry';
import { type StockLine, stockLine } from './stock-line';

export const FIX_TOP = 445;
export const FIX_TOP_IOS = 424;
export const INVENTORY_ROUTE = '/home/inventory';

type SortColumn = 'count' | 'money';

/** The inventory tab: this month's stock figures, the whole stock list and its value at cost. */
@Component({
  selector: 'app-inventory',
  standalone: false,
  templateUrl: './inventory.page.html',
  styleUrl: './inventory.page.scss',
})
export class inventoryPage {
  private readonly inventoryApi = inject(inventory);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);

  protected readonly icons = { clipboardOutline, documentTextOutline, pricetagsOutline };
  protected readonly yuanShort = yuanShort;

  readonly goodsInfo = signal('');
  // Nothing changes it: the tab always lists the whole stock.
  readonly spu_name = '';
  readonly period = new PeriodTabs(['month']);
  readonly spuQuantity = signal('');
  readonly stockQuantity = signal('');
  readonly stockCheckTimes = signal('');
  /** The footer total at cost, in fen. */
  readonly stockCostAmount = signal(0);
  readonly loadingShow = signal(false);
  readonly isIOS = signal(false);
  readonly fixTop = computed(() => (this.isIOS() ? FIX_TOP_IOS : FIX_TOP));
  readonly sticky = new StickySortBar(() => this.fixTop());
  readonly sort = new ToggleSort<StockSkuItem, SortColumn>({
    count: (row) => num(row.stock_quantity),
    money: (row) => stockValue(row.stock_quantity, row.cost_price),
  });
  readonly stock = new PagedList<StockPage, StockSkuItem>({
    fetch: (page, size) => this.inventoryApi.getInventoryList(this.spu_name, page, size),
    rows: (data) => data.sku_items,
    toast: (message) => void this.toastTip(message),
    failed: () => this.loadingShow.set(false),
  });
  readonly inventoryList = this.stock.list;
  private readonly toLines = mappedRows(stockLine);
  readonly lines = computed(() => this.toLines(this.inventoryList()));
  private readonly toGroups = rowGroups<StockLine>();
  /** The rows a page at a time: a further page lays out and paints its own rows only. */
  readonly groups = computed(() => this.toGroups(this.lines()));
  readonly refreshFlag = this.stock.refreshFlag;
  readonly showFlag = this.stock.showFlag;
  /** Figures of a load that a later one replaced are dropped. */
  private readonly figures = new LatestFetch<StockStat>({
    toast: (message) => void this.toastTip(message),
    answered: () => this.loadingShow.set(false),
    received: (data) => this.showFigures(data),
  });
  private readonly entry = new TabEntry(INVENTORY_ROUTE, {
    entered: () => {
      this.sort.reset();
      this.reload();
    },
    left: () => undefined,
  });

  constructor() {
    inject(EventService).listen(
      BusEvents.inventoryAction,
      () => {
        this.loadingShow.set(true);
        this.reload();
      },
      inject(DestroyRef),
    );
    void inject(DeviceInfo)
      .isIos()
      .then(
        (ios) => this.isIOS.set(ios),
        () => undefined,
      );
  }

  ionViewWillEnter(): void {
    this.entry.enter();
  }

  ionViewWillLeave(): void {
    this.entry.leave();
  }

  doRefresh(event: Event): void {
    afterListDelay(event, () => {
      // The month keeps its start; its end moves to now.
      this.period.extendToNow();
      this.inventoryPageInfo();
      this.stock.load();
    });
  }

  loadData(event: Event): void {
    this.stock.loadMore(event);
  }

  countSort(): void {
    this.inventoryList.update((rows) => this.sort.tap('count', rows));
  }

  moneySort(): void {
    this.inventoryList.update((rows) => this.sort.tap('money', rows));
  }

  clearRegTxt(): void {
    this.goodsInfo.set('');
  }

  goInventorySearchResult(): void {
    // Sent as typed: a box of blanks still searches.
    if (this.goodsInfo() === '') return;
    void this.nav.navigateForward('/inventorysearchresult', { queryParams: { searchStr: this.goodsInfo() } });
  }

  goAccountBookDetail(row: StockSkuItem): void {
    void this.nav.navigateForward('/accountbookdetail', {
      queryParams: {
        _id: row.sku_no,
        _salesPrice: num(row.sales_price),
        _inventoryAmount: stockValue(row.stock_quantity, row.sales_price),
      },
    });
  }

  linkInventoryCheck(): void {
    this.storage.setStore(StoreKeys.inventoryBackRouter, INVENTORY_ROUTE);
    void this.nav.navigateForward('/inventorycheck');
  }

  linkProdManagement(): void {
    this.storage.setStore(StoreKeys.prodManagementBackRouter, INVENTORY_ROUTE);
    void this.nav.navigateForward('/prodmanagement');
  }

  linkCheckRecords(): void {
    void this.nav.navigateForward('/inventorycheckrecode');
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 2000, ios: true });
  }

  private reload(): void {
    this.period.enter();
    this.inventoryPageInfo();
    this.stock.load();
  }

  private inventoryPageInfo(): void {
    // A failure ends the overlay, also that of a replaced load.
    const request = this.inventoryApi.inventoryPageInfo(this.period.starttime, this.period.endtime);
    this.figures.load(request.pipe(tap({ error: () => this.loadingShow.set(false) })));
  }

  private showFigures(data: StockStat | null | undefined): void {
    this.spuQuantity.set(asShown(data?.spu_quantity));
    this.stockQuantity.set(asShown(data?.stock_quantity));
    this.stockCheckTimes.set(asShown(data?.stock_check_times));
    this.stockCostAmount.set(num(data?.stock_cost_amount));
  }
}
