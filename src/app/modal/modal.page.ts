import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LocalStorageService } from '../service/localstorage.service';
import { StoreKeys } from '../service/storage-keys';
import { showToast } from '../service/toast';
import { DateRangeChoice, confirmedRange, storedMoment } from '../shared/period/dates';

export const START_AFTER_END_TEXT = '开始时间不得大于结束时间！';

/** The custom period: a start and an end day, checked on "确定". */
@Component({
  selector: 'app-modal',
  standalone: false,
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
})
export class ModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(LocalStorageService);

  /** Set by the opener through the modal's component props. */
  @Input() navBarIndex = 0;

  onStartChange(date: Date): void {
    this.storage.setStore(StoreKeys.myStartDate, String(date.getTime()));
  }

  onEndChange(date: Date): void {
    this.storage.setStore(StoreKeys.myEndDate, String(date.getTime()));
  }

  async confirmCloseModal(): Promise<void> {
    const range = confirmedRange(
      storedMoment(this.storage.getStore(StoreKeys.myStartDate)),
      storedMoment(this.storage.getStore(StoreKeys.myEndDate)),
      Date.now(),
    );
    if (!range) {
      await this.toastTip(START_AFTER_END_TEXT);
      return;
    }
    const choice: DateRangeChoice = { navBarIndex: this.navBarIndex, startDate: range.start, endDate: range.end };
    await this.modalCtrl.dismiss(choice);
  }

  async cancelCloseModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: 1000 });
  }
}
