import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TitleBarModule } from '../shared/account/title-bar/title-bar.component';
import { Merchants_CAPage } from './Merchants_CA.page';

@NgModule({
  declarations: [Merchants_CAPage],
  imports: [IonHeader, IonContent, TitleBarModule, RouterModule.forChild([{ path: '', component: Merchants_CAPage }])],
})
export class Merchants_CAPageModule {}
