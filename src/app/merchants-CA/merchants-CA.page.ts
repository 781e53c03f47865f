import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { BackNavigable } from '../shared/account/back-navigable';
import { showToast } from '../service/toast';

export const MERCHANT_TOAST_MS = 1000;
/** Said instead of a success: the form sends nothing anywhere. */
export const NOT_YET_SUBMITTABLE = '暂不支持在应用内提交商户认证';

/** The certification form reached by its route alone. */
@Component({
  selector: 'app-merchants-ca',
  standalone: false,
  template: `
    <ion-header class="ion-no-border"><title-bar title="商户认证" (back)="goBack()" /></ion-header>
    <ion-content>
      <merchant-form>
        <button type="button" class="submit" (click)="submit()">提交</button>
      </merchant-form>
    </ion-content>
  `,
  styleUrl: '../shared/account/merchant-form/merchant-submit.scss',
})
export class merchantsCAPage extends BackNavigable {
  private readonly toastCtrl = inject(ToastController);

  /** Nothing is sent, so the page tells so, then opens the tab shell with the toast over it. */
  submit(): void {
    void this.toastTip(NOT_YET_SUBMITTABLE);
    void this.nav.navigateForward('/home');
  }

  toastTip(message: string): Promise<void> {
    return showToast(this.toastCtrl, message, { duration: MERCHANT_TOAST_MS });
  }
}
