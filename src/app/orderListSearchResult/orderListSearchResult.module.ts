import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../shared';
import { orderListSearchResultPage } from './orderListSearchResult.page';

@NgModule({
  declarations: [orderListSearchResultPage],
  imports: [
    SharedModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: orderListSearchResultPage }]),
  ],
})
export class orderListSearchResultPageModule {}
