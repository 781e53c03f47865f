import type { ToastController } from '@ionic/angular/toast-controller';

export interface ToastPlacement {
  readonly duration: number;
  /** The middle of the screen unless told otherwise. */
  readonly position?: 'top' | 'middle' | 'bottom';
  /** The iOS look on every platform. */
  readonly ios?: boolean;
}

/** Shows `message` in a toast; every page's `toastTip` is this with its own placement. */
export async function showToast(
  toastCtrl: ToastController,
  message: string,
  { duration, position = 'middle', ios = false }: ToastPlacement,
): Promise<void> {
  const toast = await toastCtrl.create(ios ? { message, duration, position, mode: 'ios' } : { message, duration, position });
  await toast.present();
}
