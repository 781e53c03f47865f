import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../shared';
import { goodsInfomationResultPage } from './goodsInfomationResult.page';

@NgModule({
  declarations: [goodsInfomationResultPage],
  imports: [
    SharedModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: goodsInfomationResultPage }]),
  ],
})
export class goodsInfomationResultPageModule {}
