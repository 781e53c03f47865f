/*
 * Bundles the merchant certification page with the Ionic parts, title bar and merchant form its
 * template uses. The empty child path shows the page at whatever route this module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MerchantFormModule } from '../../shared/account/merchant-form/merchant-form.component';
import { TitleBarModule } from '../../shared/account/title-bar/title-bar.component';
import { RegisterfinishPage } from './registerfinish.page';

@NgModule({
  declarations: [RegisterfinishPage],
  imports: [
    IonHeader,
    IonContent,
    TitleBarModule,
    MerchantFormModule,
    RouterModule.forChild([{ path: '', component: RegisterfinishPage }]),
  ],
})
export class RegisterfinishPageModule {}
