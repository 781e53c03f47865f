import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { noNetworkPage } from './noNetwork.page';

@NgModule({
  declarations: [noNetworkPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: noNetworkPage }])],
})
export class noNetworkPageModule {}
