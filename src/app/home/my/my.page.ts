import { Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  cartOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  peopleOutline,
  personCircle,
  ribbonOutline,
  settingsOutline,
} from 'ionicons/icons';
import { LocalStorageService, my } from '../../service';
import { SessionService } from '../../service/session.service';
import { StoreKeys } from '../../service/storage-keys';
import { TabEntry } from '../tab-entry';
import { maskPhone } from '../../shared/account/account-rules';
import { showToast } from '../../service/toast';
import { asShown } from '../../shared/readers/format';
import { accepted, recordOf } from '../../shared/readers/reply-data';

/** The my tab: who is signed in for which store, and the account entries. */
@Component({
  selector: 'app-my',
  standalone: false,
  templateUrl: './my.page.html',
  styleUrl: './my.page.scss',
})
export class myPage implements OnDestroy {
  private readonly myApi = inject(my);
  private readonly storage = inject(LocalStorageService);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly session = inject(SessionService);

  protected readonly icons = {
    cartOutline,
    chatbubbleEllipsesOutline,
    chevronForward,
    peopleOutline,
    personCircle,
    ribbonOutline,
    settingsOutline,
  };

  readonly myPhone = signal('');
  readonly retailerName = signal('');
  readonly retailerAddr = signal('');
  /** Only a reply can make the account the manager: a clerk never sees the manager's entries. */
  readonly isManager = signal(false);
  private readonly entry = new TabEntry('/home/my', { entered: () => this.getAccountInfo(), left: () => undefined });

  constructor() {
    this.getAccountInfo();
  }

  ionViewWillEnter(): void {
    this.entry.enter();
  }

  ionViewWillLeave(): void {
    this.entry.leave();
  }

  ngOnDestroy(): void {
    this.entry.leave();
  }

  getAccountInfo(): void {
    this.myApi.myInfo().subscribe({
      next: (reply) => {
        if (accepted(reply, (m) => this.toastTip(m))) this.fill(reply.data);
      },
      error: () => undefined,
    });
  }

  goRegisterFinish(): void {
    void this.presentAlert();
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({ header: '已通过', message: '您的商户认证已通过!', buttons: ['确定'], mode: 'ios' });
    await alert.present();
  }

  open(address: string): void {
    void this.nav.navigateForward(address);
  }

  toastTip(message: string): Promise<void> {
    if (!message) return Promise.resolve();
    return showToast(this.toastCtrl, message, { duration: 2000, position: 'bottom' });
  }

  private fill(data: unknown): void {
    const user = recordOf(data);
    const reported = asShown(user?.['phone']);
    this.session.accountPhone.set(reported);
    const phone = reported || this.storage.getStore(StoreKeys.phone) || '';
    this.myPhone.set(maskPhone(phone));
    this.retailerName.set(asShown(user?.['retailer_name']));
    this.retailerAddr.set(asShown(user?.['retailer_addr']));
    this.isManager.set(user?.['is_primary'] === '1');
  }
}
