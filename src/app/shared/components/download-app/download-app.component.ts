import { Component, inject, input, linkedSignal, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { closeCircleOutline } from 'ionicons/icons';
import { APP_ENVIRONMENT } from '../../../app-environment';
import { DeviceInfo } from '../../../native/device-info';
import { ExternalBrowser } from '../../../native/external-browser';
import { DownloadedFile, DownloadProgress, FileDownload } from '../../../native/file-download';
import { FileOpener } from '../../../native/file-opener';
import { RunStore } from '../../../native/run-store';
import { RunKeys } from '../../../service/storage-keys';
import { APP_STORE_URL, INSTALLER, installerAddress } from './installer';
import { showToast } from '../../../service/toast';

export const DOWNLOAD_FAILED_TEXT = '安装包下载失败，请稍后重试';

/** Update prompt and installer download with its progress popup. */
@Component({
  selector: 'downloadApp',
  standalone: false,
  templateUrl: './download-app.component.html',
  styleUrl: './download-app.component.scss',
})
export class downloadAppComponent {
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly externalBrowser = inject(ExternalBrowser);
  private readonly fileDownload = inject(FileDownload);
  private readonly fileOpener = inject(FileOpener);
  private readonly runStore = inject(RunStore);
  private readonly toastCtrl = inject(ToastController);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly appStoreUrl = inject(APP_STORE_URL);
  protected readonly closeIcon = closeCircleOutline;

  // One-way, as the confirm dialog's: the parent shows the prompt again only by going false and back to true.
  readonly show = input(false);
  /** Shown now: follows `show`, and goes false by itself when the dialog closes. */
  readonly visible = linkedSignal(this.show);
  readonly downloadUrl = input('');

  readonly showDownloading = signal(false);
  readonly percent = signal(0);
  readonly downloadText = signal('正在下载 ...');

  async goUpdate(): Promise<void> {
    if (await this.deviceInfo.isIos()) {
      await this.externalBrowser.open(this.appStoreUrl);
      return;
    }
    const url = installerAddress(this.downloadUrl(), this.environment, location.origin);
    this.visible.set(false);
    if (!url) {
      this.failed(new Error(`refused installer address: ${this.downloadUrl()}`));
      return;
    }
    this.showDownloading.set(true);
    let file: DownloadedFile;
    try {
      file = await this.fileDownload.download({ url, ...INSTALLER }, (progress) => this.onProgress(progress));
    } catch (error) {
      this.failed(error);
      return;
    }
    // Also closes the popup when the server announced no size, so no report reached 100.
    this.showDownloading.set(false);
    console.log('download accessory successful. accessory information : ' + describe(file));
    try {
      await this.fileOpener.open(file.path, file.mimeType);
    } catch (error) {
      console.error('open accessory fail. Because of : ' + describe(error));
    }
  }

  cancelCheck(): void {
    this.visible.set(false);
    this.runStore.set(RunKeys.isCanceledUpgrade, '1');
  }

  /** Hides the progress popup only; the download goes on. */
  closeDownloading(): void {
    this.showDownloading.set(false);
  }

  private onProgress({ loaded, total }: DownloadProgress): void {
    if (total <= 0) return;
    this.percent.set(Math.round((loaded / total) * 100));
    if (this.percent() > 99) this.showDownloading.set(false);
  }

  private failed(error: unknown): void {
    console.error('download accessory fail. Because of : ' + describe(error));
    this.showDownloading.set(false);
    void this.toastTip(DOWNLOAD_FAILED_TEXT);
  }

  private toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 2000 });
  }
}

/** JSON of a record; an Error's own fields are not enumerable. */
function describe(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  return JSON.stringify(value);
}
