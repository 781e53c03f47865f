import { Component, HostListener, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { BackButtonEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_ENVIRONMENT } from './app-environment';
import { AppExit } from './native/app-exit';
import { DebugConsole } from './native/debug-console';
import { DeviceReady } from './native/device-ready';
import { NetworkInfo } from './native/network';
import { SplashScreen } from './native/splash-screen';
import { StatusBar } from './native/status-bar';
import { isTopLevelAddress, routePath } from './route-path';
import { LocalStorageService } from './service/localstorage.service';
import { StoreKeys } from './service/storage-keys';
import { LazyToastController, showToast } from './service/toast';

export const NETWORK_CHECK_MS = 2000;
export const SPLASH_MS = 2000;
export const DEBUG_CONSOLE_MS = 100;
export const BACK_PRIORITY = 100;

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnDestroy {
  private readonly toastCtrl = inject(LazyToastController);
  private readonly deviceReady = inject(DeviceReady);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly network = inject(NetworkInfo);
  private readonly storage = inject(LocalStorageService);
  private readonly appExit = inject(AppExit);
  private readonly debugConsole = inject(DebugConsole);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** When the last back press showed the exit hint (ms). */
  lastTimeBackPress = 0;
  /** Window for the second press that exits the app (ms). */
  readonly timePeriodToExit = 2000;
  timeNetWork?: ReturnType<typeof setInterval>;
  private destroyed = false;

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.deviceReady.onReady(() => {
      if (this.destroyed) return;
      void this.statusBar.show().catch(() => undefined);
      setTimeout(() => void this.splashScreen.hide().catch(() => undefined), SPLASH_MS);
      this.timeNetWork = setInterval(() => void this.checkNetwork(), NETWORK_CHECK_MS);
      if (!this.environment.production) {
        this.storage.setStore(StoreKeys.apiUrl, this.environment.apiUrl);
        this.storage.setStore(StoreKeys.appVersion, this.environment.appVersion);
        setTimeout(() => void this.debugConsole.show(), DEBUG_CONSOLE_MS);
      }
    });
  }

  async checkNetwork(): Promise<void> {
    switch (await this.network.connectionType()) {
      case 'unknown':
        void this.toastTip('当前链接未知网络，请切换优质网络');
        break;
      case 'none':
        if (routePath(this.router.url) !== '/nonetwork') void this.router.navigateByUrl('/nonetwork');
        break;
      case '2g':
        void this.toastTip('当前网络较差，请切换优质网络');
        break;
    }
  }

  @HostListener('document:ionBackButton', ['$event'])
  overrideHardwareBackAction(event: Event): void {
    (event as BackButtonEvent).detail.register(BACK_PRIORITY, () => this.onBack());
  }

  private onBack(): void {
    if (!isTopLevelAddress(this.router.url)) {
      this.nav.back();
      return;
    }
    const now = Date.now();
    if (now - this.lastTimeBackPress < this.timePeriodToExit) {
      void this.appExit.exit();
    } else {
      void this.toastTip('再按一次退出APP');
      this.lastTimeBackPress = now;
    }
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000, ios: true });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.timeNetWork);
  }
}
