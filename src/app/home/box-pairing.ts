import { inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { LocalStorageService, setting } from '../service';
import type { ApiReply, PairingCode, PairingState } from '../service/api.types';
import { SessionService } from '../service/session.service';
import { StoreKeys } from '../service/storage-keys';
import { showToast } from '../service/toast';
import { asShown, num } from '../shared/readers/format';
import { accepted, recordOf, replyData } from '../shared/readers/reply-data';
import { QrCodeImage } from './qr-code-image';

export const POLL_MS = 2000;
export const QR_EXPIRY_MS = 300000;
export const BIND_CLOSE_MS = 1500;
export const ALREADY_PAIRED_TEXT = '当前盒子设备已激活，请勿重复激活';

export interface PairedDevice {
  model: string;
  no: string;
  /** Unix seconds; null while unknown. */
  time: number | null;
}

/**
 * The smart-box pairing of the my tab: the pairing code, the poll that waits for
 * the box to scan it, and the confirmation. Make one in a field initializer;
 * `shown` tells whether the my tab is still the one on screen.
 */
export class BoxPairing {
  private readonly settingApi = inject(setting);
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  private readonly qrImage = inject(QrCodeImage);
  private readonly toastCtrl = inject(ToastController);

  readonly isFromRegister = signal(false);
  readonly isActivedDevice = signal(false);
  readonly showQrCode = signal(false);
  readonly showBindDeviceInfo = signal(false);
  readonly showDeviceInfo = signal(false);
  readonly imgSrc = signal('');
  readonly device = signal<PairedDevice>({ model: '', no: '', time: null });
  readonly qrCodeTimeout = signal(false);
  readonly qrCodeRow = signal('');
  readonly phone = signal('');
  timeQuery?: ReturnType<typeof setInterval>;
  timeOut?: ReturnType<typeof setTimeout>;
  /** Changes whenever a poll starts or stops, so that replies to an ended poll are recognised. */
  private pollRun = 0;

  constructor(private readonly shown: () => boolean) {}

  /** An arrival at the my tab; the first one after the store's activation opens the dialog by itself. */
  open(): void {
    const fromRegister = this.storage.getStore(StoreKeys.myFrom) === 'register';
    if (fromRegister) this.storage.removeStore(StoreKeys.myFrom);
    this.isFromRegister.set(fromRegister);
    this.getQrCode();
  }

  getQrCode(): void {
    this.clearTime();
    this.settingApi.getQrCode().subscribe({
      next: (reply) => this.onPairingCode(reply),
      error: () => undefined,
    });
  }

  private onPairingCode(reply: ApiReply<PairingCode | null> | null): void {
    const data = recordOf(replyData(reply));
    const resType = data?.['res_type'];
    if (!data || typeof resType !== 'string' || !resType) return;
    // A reply that comes after the my tab was left starts no poll.
    if (!this.shown()) return;
    if (resType === 'qrcode') {
      const qrcode = asShown(data['qrcode']);
      // Without its text there is no code to show or to poll for.
      if (!qrcode) return;
      this.isActivedDevice.set(false);
      if (this.isFromRegister()) this.showQrCode.set(true);
      this.qrCodeRow.set(qrcode);
      this.generateQrCode(qrcode);
      return;
    }
    this.isActivedDevice.set(true);
    this.device.set({ no: asShown(data['device_no']), model: asShown(data['device_model']), time: num(data['device_time']) || null });
    if (this.isFromRegister()) this.showDeviceInfo.set(true);
  }

  generateQrCode(text: string): void {
    this.qrCodeTimeout.set(false);
    this.qrImage.draw(text).then(
      (src) => {
        if (this.qrCodeRow() === text) this.imgSrc.set(src);
      },
      (error: unknown) => console.error('QR image not drawn', error),
    );
    this.clearTime();
    this.pollRun++;
    this.timeQuery = setInterval(() => this.getDeviceInfo(), POLL_MS);
    this.timeOut = setTimeout(() => {
      this.qrCodeTimeout.set(true);
      this.clearTime();
    }, QR_EXPIRY_MS);
  }

  /** One tick of the poll. */
  getDeviceInfo(): void {
    const phone = this.session.accountPhone() || this.storage.getStore(StoreKeys.phone) || null;
    this.phone.set(phone ?? '');
    const run = this.pollRun;
    const deviceKey = this.qrCodeRow();
    // The server takes null for "no number known".
    this.settingApi.getDeviceInfo(phone, deviceKey).subscribe({
      next: (reply) => {
        if (this.isLivePoll(run, deviceKey)) this.onPairingState(reply);
      },
      error: () => {
        if (!this.isLivePoll(run, deviceKey)) return;
        this.qrCodeTimeout.set(true);
        this.clearTime();
      },
    });
  }

  /** A reply still counts while its poll runs and its QR text is the current one. */
  private isLivePoll(run: number, deviceKey: string): boolean {
    return this.timeQuery !== undefined && run === this.pollRun && deviceKey === this.qrCodeRow();
  }

  private onPairingState(reply: ApiReply<PairingState | null> | null): void {
    if (!reply) return;
    if (!accepted(reply, (message) => this.toastTip(message))) {
      this.qrCodeTimeout.set(true);
      this.clearTime();
      return;
    }
    const data = recordOf(reply.data);
    if (data?.['status'] === '1') {
      const no = asShown(data['device_no']);
      if (no) {
        this.device.update((device) => ({ ...device, no, model: asShown(data['device_model']) }));
        this.showBindDeviceInfo.set(true);
        this.showQrCode.set(false);
      }
      this.stopPoll();
    }
    if (data?.['qrcode_status'] === '0') {
      this.qrCodeTimeout.set(true);
      this.clearTime();
    }
  }

  bindDevice(status: '1' | '2'): void {
    this.settingApi.bindDevice(status, this.qrCodeRow()).subscribe({
      next: (reply) => {
        if (reply?.code === 1302) return this.toastTip(ALREADY_PAIRED_TEXT);
        if (!accepted(reply, (message) => this.toastTip(message))) return;
        if (reply.data === 'SUCCESS' && status === '1') {
          this.isActivedDevice.set(true);
          setTimeout(() => this.showBindDeviceInfo.set(false), BIND_CLOSE_MS);
        }
      },
      error: () => undefined,
    });
  }

  /** Ends the poll and the code's expiry timer: the my tab is left, or a new code is on its way. */
  clearTime(): void {
    clearTimeout(this.timeOut);
    this.timeOut = undefined;
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.timeQuery === undefined) return;
    clearInterval(this.timeQuery);
    this.timeQuery = undefined;
    this.pollRun++;
  }

  showQrModal(): void {
    this.getQrCode();
    this.showQrCode.set(true);
  }

  closeQrModal(): void {
    this.showQrCode.set(false);
    this.stopPoll();
  }

  showDeviceModal(): void {
    this.showDeviceInfo.set(true);
  }

  closeDeviceModal(): void {
    this.showDeviceInfo.set(false);
  }

  confirmBindDevice(): void {
    this.bindDevice('1');
  }

  closeBindDeviceModal(): void {
    this.bindDevice('2');
    this.showBindDeviceInfo.set(false);
  }

  private toastTip(message: string): void {
    void showToast(this.toastCtrl, message, { duration: 2000, ios: true });
  }
}
