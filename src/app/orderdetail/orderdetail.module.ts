import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../shared';
import { StickyScrollDirective } from '../shared/list/sticky-scroll.directive';
import { OrderdetailPage } from './orderdetail.page';

@NgModule({
  declarations: [OrderdetailPage],
  imports: [
    SharedModule,
    StickyScrollDirective,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: OrderdetailPage }]),
  ],
})
export class OrderdetailPageModule {}
