import { EnvironmentInjector, Injectable, WritableSignal, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { customModalEnter, customModalEnterTab, customModalLeave, customModalLeaveTab } from '../../custom-animation';
import type { PeriodQuery } from '../../service/api.types';
import { DateRangeChoice, rangeSeconds } from './dates';
import { DATE_RANGE_PAGE } from './date-range-page';

export { DATE_RANGE_PAGE } from './date-range-page';

export interface DateRangeOpening {
  /** The opener's selected tab; marked as the last tab at once, and set to the returned index. */
  readonly navBarIndex: WritableSignal<number>;
  /** Index of the opener's last tab, "自定义". */
  readonly lastTab: number;
  /** The sales tab slides the panel in its own way. */
  readonly salesTab?: boolean;
}

/** The confirmed range in whole Unix seconds, as a period query takes it. */
export type DateRangeSeconds = Readonly<PeriodQuery>;

/** Opens the date-range modal the one way every period page does; `PeriodTabs` calls it for "自定义". */
@Injectable({ providedIn: 'root' })
export class DateRangeModal {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loadPage = inject(DATE_RANGE_PAGE);
  private controller?: Promise<ModalController>;

  /** Resolves with the confirmed range, or null when the modal closed without one. */
  async open({ navBarIndex, lastTab, salesTab = false }: DateRangeOpening): Promise<DateRangeSeconds | null> {
    navBarIndex.set(lastTab);
    const [component, modalCtrl] = await Promise.all([this.loadPage(), this.modalController()]);
    const modal = await modalCtrl.create({
      component,
      componentProps: { navBarIndex: lastTab },
      backdropDismiss: false,
      // Named after the tab that opens it, so a screen reader says what the dialog is for.
      htmlAttributes: { 'aria-label': '自定义' },
      enterAnimation: salesTab ? customModalEnterTab : customModalEnter,
      leaveAnimation: salesTab ? customModalLeaveTab : customModalLeave,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DateRangeChoice>();
    // A result without a tab (none, or 0) changes nothing.
    if (!data?.navBarIndex) return null;
    navBarIndex.set(data.navBarIndex);
    return rangeSeconds(data);
  }

  /**
   * Ionic's modal controller, loaded with the modal element at the first opening: the root does not
   * register it (`provideIonic`), so it gets an injector of its own, which the modal page's
   * `ModalController` also comes from. One the root provides (a test's) is used as it is.
   */
  private modalController(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    // A load that failed (offline) is tried again at the next opening.
    this.controller.catch(() => (this.controller = undefined));
    return this.controller;
  }
}
