import { Injectable, WritableSignal, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { customModalEnter, customModalEnterTab, customModalLeave, customModalLeaveTab } from '../custom-animation';
import { DateRangeChoice } from './date-range';

export interface DateRangeOpening {
  /** The opener's selected tab; marked as the last tab at once, and set to the returned index. */
  readonly navBarIndex: WritableSignal<number>;
  /** Index of the opener's last tab, "自定义". */
  readonly lastTab: number;
  /** The sales tab slides the panel in its own way. */
  readonly salesTab?: boolean;
}

/** The confirmed range in whole Unix seconds, as a period query takes it. */
export interface DateRangeSeconds {
  readonly starttime: number;
  readonly endtime: number;
}

/** Opens the date-range modal the one way every period page does. */
@Injectable({ providedIn: 'root' })
export class DateRangeModal {
  private readonly modalCtrl = inject(ModalController);

  /** Resolves with the confirmed range, or null when the modal closed without one. */
  async open({ navBarIndex, lastTab, salesTab = false }: DateRangeOpening): Promise<DateRangeSeconds | null> {
    navBarIndex.set(lastTab);
    // Loaded on first use: the picker's wheel is heavy and no page shows it at start.
    const { ModalPage } = await import('./modal.page');
    const modal = await this.modalCtrl.create({
      component: ModalPage,
      componentProps: { navBarIndex: lastTab },
      backdropDismiss: false,
      enterAnimation: salesTab ? customModalEnterTab : customModalEnter,
      leaveAnimation: salesTab ? customModalLeaveTab : customModalLeave,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DateRangeChoice>();
    // A result without a tab (none, or 0) changes nothing.
    if (!data?.navBarIndex) return null;
    navBarIndex.set(data.navBarIndex);
    // Math.round takes halves up for these positive times.
    return { starttime: Math.round(data.startDate / 1000), endtime: Math.round(data.endDate / 1000) };
  }
}
