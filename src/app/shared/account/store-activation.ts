import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ReservedStore } from '../../service/api.types';
import { LocalStorageService } from '../../service/localstorage.service';
import { register } from '../../service/register.service';
import { StoreKeys } from '../../service/storage-keys';
import { asShown } from '../readers/format';
import { accepted, recordOf } from '../readers/reply-data';

/** Delay between "确认激活" and the my tab (ms). */
export const CONFIRM_DELAY_MS = 10;
export const MY_FROM_REGISTER = 'register';

export interface StoreActivationDeps {
  readonly api: register;
  readonly storage: LocalStorageService;
  readonly toast: (message: string) => void;
  readonly openMyTab: () => void;
}

type BindState = 'none' | 'pending' | 'bound' | 'failed';

/**
 * The reserved store's dialog and its binding. The binding goes out as soon
 * as the dialog shows; "确认激活" leads on only once a binding has succeeded.
 */
export class StoreActivation {
  /** 2 while the store dialog is shown, 1 otherwise. */
  readonly activeIndex = signal(1);
  readonly storeName = signal('');
  readonly license_id = signal('');

  private bindState: BindState = 'none';
  private binding: Promise<boolean> = Promise.resolve(false);
  private confirming = false;

  constructor(private readonly deps: StoreActivationDeps) {}

  /** Opens the dialog for a reserved store and binds it when it has a licence; false without one. */
  show(data: ReservedStore | unknown): boolean {
    const store = recordOf(data);
    this.activeIndex.set(2);
    this.storeName.set(asShown(store?.['name']));
    this.license_id.set(asShown(store?.['license_id']));
    if (!this.license_id()) {
      this.bindState = 'none';
      return false;
    }
    void this.bindStore();
    return true;
  }

  bindStore(): Promise<boolean> {
    this.bindState = 'pending';
    const attempt = new Promise<boolean>((resolve) => {
      this.deps.api.bindStore(this.license_id()).subscribe({
        next: (reply) => {
          resolve(accepted(reply, this.deps.toast));
        },
        // The interceptor has told the user why.
        error: () => resolve(false),
      });
    });
    this.binding = attempt;
    void attempt.then((bound) => {
      if (this.binding === attempt) this.bindState = bound ? 'bound' : 'failed';
    });
    return attempt;
  }

  /** "确认激活". */
  async goHome(): Promise<void> {
    if (this.confirming) return;
    if (!this.license_id()) {
      // Nothing was bound, so there is no store to open the my tab for.
      this.close();
      return;
    }
    this.confirming = true;
    try {
      const bound = this.bindState === 'pending' || this.bindState === 'bound' ? await this.binding : await this.bindStore();
      if (!bound || this.activeIndex() !== 2) return;
      this.close();
      this.deps.storage.setStore(StoreKeys.myFrom, MY_FROM_REGISTER);
      setTimeout(() => this.deps.openMyTab(), CONFIRM_DELAY_MS);
    } finally {
      this.confirming = false;
    }
  }

  close(): void {
    this.activeIndex.set(1);
  }
}

/** A page with the reserved store's dialog; the subclass gives the toast. */
export abstract class StoreActivationPage {
  readonly activation = injectStoreActivation((message) => void this.toastTip(message));
  /** 2 while the store dialog is shown. */
  readonly activeIndex = this.activation.activeIndex;
  readonly storeName = this.activation.storeName;
  readonly license_id = this.activation.license_id;

  abstract toastTip(message: string): Promise<void>;

  bindStore(): Promise<boolean> {
    return this.activation.bindStore();
  }

  /** "确认激活". */
  goHome(): Promise<void> {
    return this.activation.goHome();
  }
}

/** The activation of a page, with its own toast; call where `inject` works. */
export function injectStoreActivation(toast: (message: string) => void): StoreActivation {
  const nav = inject(NavController);
  return new StoreActivation({
    api: inject(register),
    storage: inject(LocalStorageService),
    toast,
    openMyTab: () => void nav.navigateForward('/home/my'),
  });
}
