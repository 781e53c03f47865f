import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MerchantFormModule } from '../auth/merchant-form/merchant-form.component';
import { TitleBarModule } from '../auth/title-bar/title-bar.component';
import { merchantsCAPage } from './merchants-CA.page';

@NgModule({
  declarations: [merchantsCAPage],
  imports: [IonHeader, IonContent, TitleBarModule, MerchantFormModule, RouterModule.forChild([{ path: '', component: merchantsCAPage }])],
})
export class merchantsCAPageModule {}
