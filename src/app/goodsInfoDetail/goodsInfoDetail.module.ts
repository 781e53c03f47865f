import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { goodsInfoDetailPage } from './goodsInfoDetail.page';

@NgModule({
  declarations: [goodsInfoDetailPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: goodsInfoDetailPage }])],
})
export class goodsInfoDetailPageModule {}
