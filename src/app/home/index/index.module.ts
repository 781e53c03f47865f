import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SharedModule } from '../../shared';
import { indexPage } from './index.page';

@NgModule({
  declarations: [indexPage],
  imports: [SharedModule, IonRefresher, IonRefresherContent, RouterModule.forChild([{ path: '', component: indexPage }])],
})
export class indexPageModule {}
