import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronForward } from 'ionicons/icons';
import { DeviceInfo } from '../native/device-info';
import { LocalStorageService, setting } from '../service';
import { SessionService } from '../service/session.service';
import { StoreKeys } from '../service/storage-keys';
import { dropKeptWork, keptWorkLines, keptWorkOf } from '../shared/stock-edit/kept-work';
import { updateOffer } from '../shared/update/version-check';

export const DEFAULT_VERSION_LABEL = '1.0.0';
/** Between the end of the session and the login page (ms). */
export const LOGIN_DELAY_MS = 10;

/** The version check by hand, the entries of the account changes, and logout. */
@Component({
  selector: 'app-setting',
  standalone: false,
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class settingPage implements ViewWillEnter {
  private readonly storage = inject(LocalStorageService);
  private readonly settingApi = inject(setting);
  private readonly session = inject(SessionService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly arrow = chevronForward;

  readonly version = signal(this.storage.getStore(StoreKeys.version) || DEFAULT_VERSION_LABEL);
  readonly downloadUrl = signal('');
  readonly popNewVersion = signal(false);
  readonly popLastVersion = signal(false);
  readonly popLogout = signal(false);
  /** What the logout would drop of the stock work kept for this account, said before it goes on. */
  readonly keptWork = signal<string[]>([]);
  readonly isIOS = signal(false);
  private loggingOut = false;

  ionViewWillEnter(): void {
    void this.deviceInfo.isIos().then(
      (ios) => this.isIOS.set(ios),
      (error: unknown) => console.error('platform unknown', error),
    );
  }

  checkVersion(): void {
    const system = this.isIOS() ? 'ios' : 'android';
    const installed = this.storage.getStore(StoreKeys.version);
    // Without a stored version the label keeps what it showed.
    if (installed) this.version.set(installed);
    this.settingApi.getVersion(system).subscribe({
      next: (reply) => {
        const offer = updateOffer(installed, reply);
        if (!offer) return;
        if (offer.newVersion) this.offer(offer.downloadUrl ?? '');
        else this.popLastVersion.set(true);
      },
      error: (failure: unknown) => console.error('version check failed', failure),
    });
  }

  /** The popup hides itself unseen, so it is shown afresh at every check that finds a newer version. */
  private offer(downloadUrl: string): void {
    this.downloadUrl.set(downloadUrl);
    this.popNewVersion.set(false);
    this.changes.detectChanges();
    this.popNewVersion.set(true);
  }

  cancelPop(): void {
    this.popLastVersion.set(false);
  }

  quitLogin(): void {
    this.keptWork.set(keptWorkLines(keptWorkOf(this.storage, this.session.accountKey())));
    this.popLogout.set(true);
  }

  cancelquit(): void {
    this.popLogout.set(false);
  }

  /**
   * Asks the server to end the sign-in, then ends it on the phone whatever the
   * answer: a refused or unreachable server must not keep the user signed in.
   */
  enSurequit(): void {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const end = async () => {
      this.popLogout.set(false);
      dropKeptWork(this.storage, this.session.accountKey());
      await this.session.signOut();
      this.loggingOut = false;
      setTimeout(() => void this.nav.navigateRoot('/login'), LOGIN_DELAY_MS);
    };
    this.settingApi.outLogin().subscribe({ next: () => void end(), error: () => void end() });
  }

  open(address: string): void {
    void this.nav.navigateForward(address);
  }
}
