import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BarcodeScanner } from '../native/barcode-scanner';
import { inventoryCheckService } from '../service';
import type { ScanSkuDetail } from '../service/api.types';
import { BusEvents, EventService } from '../services/event.service';
import { claimHardwareBack } from '../shared/page/hardware-back';
import { accepted } from '../shared/readers/reply-data';
import { showToast } from '../service/toast';

export const HAND_ON_MS = 10;

/** Before anything is found. */
function emptyGoods(): Partial<ScanSkuDetail> {
  return { avg_sales_price: 0, cost_price: 0, guide_price: 0, sales_price: 0, stock_quantity: 0, product_name: '', sku_no: '', unit: '' };
}

/** A blank page that scans on every entry and hands a found goods on to the scan/edit page. */
@Component({
  selector: 'app-camera-scan',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class cameraScanPage {
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly api = inject(inventoryCheckService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly events = inject(EventService);

  skuNo = '';
  item: Record<string, unknown> = emptyGoods();

  constructor() {
    claimHardwareBack(() => void this.nav.navigateForward('/inventorycheck'));
  }

  ionViewWillEnter(): void {
    void this.scanCode();
  }

  async scanCode(): Promise<void> {
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch {
      this.toastTip('扫码无结果！');
      void this.nav.navigateForward('/inventorycheck');
      return;
    }
    if (!text) return;
    this.skuNo = text;
    this.getData();
  }

  getData(): void {
    this.api.scanQuery(this.skuNo).subscribe({
      next: (reply) => {
        if (!accepted(reply, (m) => this.toastTip(m))) return;
        const data = reply.data;
        if (!data || typeof data !== 'object') return;
        this.item = { ...data };
        this.events.event.emit(BusEvents.scanAction);
        setTimeout(
          () => void this.nav.navigateForward('/inventoryscancheck', { queryParams: { item: JSON.stringify(this.item) } }),
          HAND_ON_MS,
        );
      },
      error: () => undefined,
    });
  }

  toastTip(message: string): void {
    void showToast(this.toastCtrl, message, { duration: 1000 });
  }
}
