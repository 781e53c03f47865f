import { Injectable, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import type { ToastController } from '@ionic/angular/toast-controller';

export interface ToastPlacement {
  readonly duration: number;
  /** The middle of the screen unless told otherwise. */
  readonly position?: 'top' | 'middle' | 'bottom';
  /** The iOS look on every platform. */
  readonly ios?: boolean;
}

/** What makes toasts: Ionic's controller, or `LazyToastController`. */
export type ToastMaker = Pick<ToastController, 'create'>;

/**
 * Ionic's toast controller, loaded with the toast element at the first toast. The root and the start route
 * use it, so that the element is not part of what a phone loads before the sign-in shows.
 */
@Injectable({ providedIn: 'root' })
export class LazyToastController implements ToastMaker {
  private readonly injector = inject(Injector);

  async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }
}

/** Shows `message` in a toast; every page's `toastTip` is this with its own placement. */
export async function showToast(
  toastCtrl: ToastMaker,
  message: string,
  { duration, position = 'middle', ios = false }: ToastPlacement,
): Promise<void> {
  const toast = await toastCtrl.create(ios ? { message, duration, position, mode: 'ios' } : { message, duration, position });
  await toast.present();
}
