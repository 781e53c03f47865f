import { Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  cube,
  cubeOutline,
  home as homeIcon,
  homeOutline,
  person,
  personOutline,
  receipt,
  receiptOutline,
  scanOutline,
  closeOutline,
} from 'ionicons/icons';
import { AppVersion } from '../native/app-version';
import { DeviceInfo } from '../native/device-info';
import { RunStore } from '../native/run-store';
import { routePath } from '../route-path';
import { LocalStorageService, setting } from '../service';
import { RunKeys, StoreKeys } from '../service/storage-keys';
import { showToast } from '../service/toast';
import { ScanEntry } from '../shared/page/scan-entry';
import { orderTime } from '../shared/readers/format';
import { updateOffer } from '../shared/update/version-check';
import { BoxPairing } from './box-pairing';

/** The tab shell: four tabs, the scan button, the version check and the smart-box pairing. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly settingApi = inject(setting);
  private readonly storage = inject(LocalStorageService);
  private readonly runStore = inject(RunStore);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly appVersion = inject(AppVersion);

  protected readonly icons = {
    homeIcon,
    homeOutline,
    cube,
    cubeOutline,
    receipt,
    receiptOutline,
    person,
    personOutline,
    scanOutline,
    closeOutline,
  };
  protected readonly selectedTab = signal('index');
  protected readonly orderTime = orderTime;

  // Version and scan
  readonly newVersion = signal(false);
  readonly version = signal('');
  readonly downloadUrl = signal<string | undefined>(undefined);
  readonly skuNo = signal<string | undefined>(undefined);
  readonly isMy = signal(false);
  private readonly camera = new ScanEntry((message) => void this.toastTip(message));

  readonly pairing = new BoxPairing(() => this.isMy());

  constructor() {
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.onNavigation(event.url);
    });
    inject(DestroyRef).onDestroy(() => watch.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.onEnter();
  }

  ionViewWillLeave(): void {
    this.pairing.clearTime();
  }

  ngOnDestroy(): void {
    this.pairing.clearTime();
  }

  /** The navigation watch: the back target of the stocktaking list, and the pairing on the my tab. */
  onNavigation(url: string): void {
    // The path decides, never the query: a search for "home" is not a tab.
    const path = routePath(url);
    if (path.includes('home')) {
      this.storage.setStore(StoreKeys.inventoryBackRouter, url);
      if (path.includes('home/my')) {
        this.isMy.set(true);
        this.pairing.open();
        return;
      }
    }
    this.isMy.set(false);
    this.pairing.clearTime();
  }

  /** Stores the installed version and, unless the user turned the offer down in this run, checks for a newer one. */
  async onEnter(): Promise<void> {
    let installed: string | null;
    try {
      installed = await this.appVersion.installed();
      this.storage.setStore(StoreKeys.version, installed);
    } catch (error) {
      console.error('installed version unknown', error);
      installed = this.storage.getStore(StoreKeys.version);
    }
    if (this.runStore.get(RunKeys.isCanceledUpgrade)) return;
    this.checkVersion(installed);
  }

  checkVersion(installed: string | null = this.storage.getStore(StoreKeys.version)): void {
    void this.deviceInfo.isIos().then(
      (ios) =>
        this.settingApi.getVersion(ios ? 'ios' : 'android').subscribe({
          next: (reply) => {
            const offer = updateOffer(installed, reply);
            if (!offer) return;
            this.version.set(installed ?? '');
            this.newVersion.set(offer.newVersion);
            if (offer.newVersion) {
              this.version.set(offer.version ?? '');
              this.downloadUrl.set(offer.downloadUrl);
            }
          },
          error: () => undefined,
        }),
      (error: unknown) => console.error('platform unknown', error),
    );
  }

  async scanCode(): Promise<void> {
    const text = await this.camera.scan();
    if (!text) return;
    this.skuNo.set(text);
    void this.nav.navigateForward('/inventoryscancheck', { queryParams: { type: true, sku_no: text, from: 'front' } });
  }

  toastTip(message: string): Promise<void> {
    if (!message) return Promise.resolve();
    return showToast(this.toastCtrl, message, { duration: 2000, ios: true });
  }
}
