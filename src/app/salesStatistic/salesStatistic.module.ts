import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SharedModule } from '../shared';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { StickyScrollDirective } from '../shared/list/sticky-scroll.directive';
import { salesStatisticPage } from './salesStatistic.page';

@NgModule({
  declarations: [salesStatisticPage],
  imports: [
    SharedModule,
    StickyScrollDirective,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    RouterModule.forChild([{ path: '', component: salesStatisticPage }]),
  ],
})
export class salesStatisticPageModule {}
