import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addOutline, closeCircleOutline, personCircle, storefrontOutline } from 'ionicons/icons';
import { phoneReg, smsCodeReg } from '../../assets/js/utils';
import { LatestFetch } from '../shared/list/latest-fetch';
import { OneAtATime } from '../shared/page/one-at-a-time';
import { typedDigits } from '../shared/readers/ascii-digits';
import { accepted } from '../shared/readers/reply-data';
import { my, numberApi } from '../service';
import type { ClerkRow } from '../service/api.types';
import { showToast } from '../service/toast';
import { injectClerkCountdown } from './clerk-countdown';
import { type ShownClerk, shownClerks } from './clerk-row';

export const TOAST_MS = 1000;
export const MANAGER_ONLY_TEXT = '仅店铺管家可管理店员';

/** The store manager's clerk sub-accounts: the list, adding one with an SMS code, deleting one. */
@Component({
  selector: 'app-number-list',
  standalone: false,
  templateUrl: './numberList.page.html',
  styleUrl: './numberList.page.scss',
})
export class numberListPage implements ViewWillEnter {
  private readonly api = inject(numberApi);
  private readonly myApi = inject(my);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  protected readonly icons = { addOutline, closeCircleOutline, personCircle, storefrontOutline };

  readonly items = signal<ShownClerk[]>([]);
  readonly showDelAlert = signal(false);
  readonly delPhone = signal('');
  readonly showAddAlert = signal(false);
  readonly account = { name: signal(''), mobile: signal<string | null>(null), sms_code: signal('') };
  readonly addTitle = '添加店员';
  readonly countdown = injectClerkCountdown();
  /** The SMS button's request: one while it runs, however many clicks reach the button. */
  private readonly smsTaps = new OneAtATime();
  readonly btnText = this.countdown.btnText;
  /** One create and one delete at a time, however often "确定" is tapped. */
  readonly creating = new OneAtATime();
  readonly deleting = new OneAtATime();
  private readonly tell = (message: string) => void this.toastTip(message);
  /** A reply to a list request that a later one replaced is dropped; a failure keeps the rows. */
  private readonly clerks = new LatestFetch<ClerkRow[] | null | undefined>({
    toast: this.tell,
    answered: () => this.items.set([]),
    received: (data) => this.items.set(shownClerks(data)),
  });

  /** Clerks are the manager's: anyone else goes back with a word why. */
  ionViewWillEnter(): void {
    this.myApi.myInfo().subscribe({
      next: (reply) => {
        if (!accepted(reply, this.tell, { fallback: MANAGER_ONLY_TEXT })) return this.leave();
        if (reply.data?.is_primary === '1') return this.getList();
        void this.toastTip(MANAGER_ONLY_TEXT);
        this.leave();
      },
      error: () => this.leave(),
    });
  }

  getList(): void {
    this.clerks.load(this.api.getNumberList());
  }

  del(row: ShownClerk): void {
    this.delPhone.set(row.phone);
    this.showDelAlert.set(true);
  }

  cancelDel(): void {
    this.showDelAlert.set(false);
  }

  confirmDel(): void {
    this.showDelAlert.set(false);
    this.deleting.send(
      () => this.api.deleteNumber(this.delPhone()),
      (reply) => {
        if (!accepted(reply, this.tell)) return;
        void this.toastTip('删除成功');
        this.getList();
      },
    );
  }

  add(): void {
    this.countdown.stop();
    this.account.name.set('');
    this.account.mobile.set(null);
    this.account.sms_code.set('');
    this.showAddAlert.set(true);
  }

  getSmsCode(): void {
    const mobile = this.account.mobile() ?? '';
    if (!this.account.name()) {
      void this.toastTip('请输入姓名');
      return;
    }
    if (!phoneReg(mobile)) {
      void this.toastTip('请输入正确的手机号');
      return;
    }
    this.countdown.start();
    this.smsTaps.send(
      () => this.api.getSmsCode(mobile),
      (reply) => {
        if (accepted(reply, this.tell)) void this.toastTip('发送成功');
      },
      () => undefined,
    );
  }

  confirmAdd(): void {
    if (this.creating.pending()) return;
    const name = this.account.name();
    const mobile = this.account.mobile() ?? '';
    const code = this.account.sms_code();
    const refusal = !name ? '请输入姓名' : !phoneReg(mobile) ? '请输入正确的手机号' : !smsCodeReg(code) ? '请输入正确的验证码' : '';
    if (refusal) {
      void this.toastTip(refusal);
      return;
    }
    this.showAddAlert.set(false);
    this.creating.send(
      () => this.api.createNumber(mobile, name, code),
      (reply) => {
        if (!accepted(reply, this.tell)) return this.showAddAlert.set(true);
        void this.toastTip('添加成功');
        this.getList();
      },
      // The interceptor has said why; the typed values wait in the dialog.
      () => this.showAddAlert.set(true),
    );
  }

  cancelAdd(): void {
    this.showAddAlert.set(false);
  }

  typed(field: 'name' | 'mobile' | 'sms_code', event: Event): void {
    this.account[field].set(field === 'name' ? (event.target as HTMLInputElement).value : typedDigits(event));
  }

  toastTip(message: string): Promise<void> {
    if (!message) return Promise.resolve();
    return showToast(this.toastCtrl, message, { duration: TOAST_MS });
  }

  private leave(): void {
    void this.nav.navigateBack('/home/my');
  }
}
