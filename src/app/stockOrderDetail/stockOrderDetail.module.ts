import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../shared';
import { StickyScrollDirective } from '../shared/list/sticky-scroll.directive';
import { stockOrderDetailPage } from './stockOrderDetail.page';

@NgModule({
  declarations: [stockOrderDetailPage],
  imports: [SharedModule, StickyScrollDirective, IonFooter, RouterModule.forChild([{ path: '', component: stockOrderDetailPage }])],
})
export class stockOrderDetailPageModule {}
