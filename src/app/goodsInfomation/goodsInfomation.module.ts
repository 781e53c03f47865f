import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../shared';
import { goodsInfomationPage } from './goodsInfomation.page';

@NgModule({
  declarations: [goodsInfomationPage],
  imports: [
    SharedModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: goodsInfomationPage }]),
  ],
})
export class goodsInfomationPageModule {}
