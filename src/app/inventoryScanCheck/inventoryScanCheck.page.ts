import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { arrowBack, listOutline } from 'ionicons/icons';
import { BarcodeScanner } from '../native/barcode-scanner';
import { DeviceInfo } from '../native/device-info';
import { LocalStorageService, inventoryCheckService } from '../service';
import { BusEvents, EventService } from '../services/event.service';
import { yuanFixed, yuanShort } from '../shared/readers/money';
import { claimHardwareBack } from '../shared/page/hardware-back';
import { queryText } from '../shared/readers/query-text';
import { type UnsavedWork, guardUnsavedWork } from '../shared/page/unsaved-work';
import * as edit from '../shared/stock-edit';
import { showToast } from '../service/toast';
import { GoodsLookup } from './goods-lookup';
import { ListSave } from './list-save';
import { RecordEditor } from './record-editor';
import { listOnEntry } from './scan-edit-view';
import { ScanEditStore } from './scan-edit.store';

export const TOAST_MS = 3000;
export const SCROLL_MS = 200;

interface EntryParams {
  type: string | null;
  sku_no: string | null;
  from: string | null;
}

/** Scan a goods, count it or edit it, scan the next; one save sends every change. */
@Component({
  selector: 'app-inventory-scan-check',
  standalone: false,
  templateUrl: './inventoryScanCheck.page.html',
  styleUrl: './inventoryScanCheck.page.scss',
})
export class inventoryScanCheckPage implements UnsavedWork {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly api = inject(inventoryCheckService);
  private readonly storage = inject(LocalStorageService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly events = inject(EventService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly content = viewChild<IonContent>('content');

  protected readonly icons = { arrowBack, listOutline };
  protected readonly edit = edit;
  protected readonly yuanShort = yuanShort;
  protected readonly yuanFixed = yuanFixed;

  /** The page's state; the page and its helpers change it only through its steps. */
  readonly state = new ScanEditStore();
  readonly title = this.state.title;
  readonly item = this.state.item;
  readonly items = this.state.items;
  readonly loadingShow = this.state.loadingShow;
  readonly lookupFailed = this.state.lookupFailed;
  readonly fields = this.state.fields;
  readonly showForm = computed(() => this.state.sections().form);
  readonly showCard = computed(() => this.state.sections().card);
  readonly showStepper = computed(() => this.state.sections().stepper);
  readonly showPriceFields = computed(() => this.state.sections().priceFields);
  readonly isCameraOpen = signal(false);
  readonly popFlagTwo = signal(false);
  readonly pickerOpen = signal(false);
  private readonly tell = (message: string) => this.toastTip(message);
  readonly lookup = new GoodsLookup(this.state, this.api, this.tell);
  readonly saver = new ListSave(this.state, this.api, this.nav, this.tell);
  /** `stockEdit` (or the check before it) is pending, or its success is about to navigate. */
  readonly saving = this.saver.pending;
  readonly editor = new RecordEditor(this.state, this.tell);
  private lastEntry?: EntryParams;

  constructor() {
    claimHardwareBack(() => this.askToLeave());
    guardUnsavedWork(this);
  }

  hasUnsavedWork(): boolean {
    return this.items().length > 0;
  }

  askToLeave(): void {
    if (!this.isCameraOpen()) this.goBack();
  }

  ionViewWillEnter(): void {
    const query = queryText(this.route);
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.enter({ type: query('type'), sku_no: query('sku_no'), from: query('from') }, navigation?.trigger === 'popstate');
  }

  /** Each entry. Coming back through the history to the same address keeps the page as it was. */
  enter(params: EntryParams, historyBack = false): void {
    const state = this.state;
    state.entered();
    this.isCameraOpen.set(false);
    const same = this.lastEntry && (['type', 'sku_no', 'from'] as const).every((k) => this.lastEntry![k] === params[k]);
    if (historyBack && same) return;
    this.lastEntry = params;
    state.enter(params.type === 'true');
    const stored = state.storedList();
    // This account's edits stay pending, also those kept from before a restart.
    const pending = listOnEntry(stored, params.from);
    const skuNo = params.sku_no;
    if (!skuNo) {
      if (!state.items().length) state.takeList(pending);
      return;
    }
    if (skuNo.length !== 13) this.toastTip('请确认条码是否正确！');
    state.setSkuNo(skuNo);
    if (params.from === 'end' && stored) {
      state.takeList(stored);
      return this.lookup.showStored(stored, edit.readCurrentSkuNo(this.storage), edit.readPresence(this.storage));
    }
    // A scan from elsewhere is always looked up, beside the pending edits.
    state.takeList(pending);
    this.lookup.run(skuNo);
  }

  // Handing over and scanning

  showMoal(): void {
    const fault = edit.handOverFault(this.item());
    if (fault) return this.toastTip(fault);
    edit.writeHandOver(this.storage, this.item().sku_no, this.state.presence());
    void this.nav.navigateForward('/inventorylist', { queryParams: { type: String(this.state.type()), sku_no: this.state.skuNo() } });
  }

  async scanCode(): Promise<void> {
    const fault = edit.handOverFault(this.item());
    if (fault) return this.toastTip(fault);
    this.isCameraOpen.set(true);
    try {
      const text = await this.scanner.scan();
      this.state.setSkuNo(text);
      if (text) {
        if (text.length !== 13) this.toastTip('请确认商品是否正确！');
        this.lookup.run(text);
        this.nameInAddress(text);
      }
    } catch {
      this.toastTip('扫码无结果！');
    } finally {
      this.isCameraOpen.set(false);
    }
  }

  /** The address names the goods on screen, so that a reload brings that goods back (with the pending edits). */
  private nameInAddress(skuNo: string): void {
    const params: EntryParams = { type: String(this.state.type()), sku_no: skuNo, from: 'front' };
    // A return through the history to this address finds the page as it is.
    this.lastEntry = params;
    void this.router.navigate([], { relativeTo: this.route, queryParams: params, replaceUrl: true });
  }

  // Saving and leaving

  enSureCheck(): void {
    this.saver.save();
  }

  goBack(): void {
    if (this.saving() || this.state.drifts().length) return;
    if (this.items().length) this.popFlagTwo.set(true);
    else this.leave();
  }

  enSure(): void {
    this.events.event.emit(BusEvents.scanPanAction);
    this.popFlagTwo.set(false);
    this.state.emptyList();
    this.leave();
  }

  cancel(): void {
    this.popFlagTwo.set(false);
  }

  private leave(): void {
    void this.nav.navigateForward(this.state.type() ? '/inventorycheck' : '/prodmanagement');
  }

  /** Keeps a tapped field above the keyboard; iOS does that itself. */
  async scrollBtm(): Promise<void> {
    if (await this.deviceInfo.isIos()) return;
    setTimeout(() => void this.content()?.scrollToBottom(), SCROLL_MS);
  }

  toastTip(message: string): void {
    void showToast(this.toastCtrl, message, { duration: TOAST_MS });
  }
}
