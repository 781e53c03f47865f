import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../shared';
import { StickyScrollDirective } from '../shared/list/sticky-scroll.directive';
import { stockOrderFinishDetailPage } from './stockOrderFinishDetail.page';

@NgModule({
  declarations: [stockOrderFinishDetailPage],
  imports: [SharedModule, StickyScrollDirective, IonFooter, RouterModule.forChild([{ path: '', component: stockOrderFinishDetailPage }])],
})
export class stockOrderFinishDetailPageModule {}
