import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SharedModule } from '../shared';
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: salesStatisticPage }]),
  ],
})
export class salesStatisticPageModule {}
