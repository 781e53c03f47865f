import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ListEndComponent } from '../../shared/components/list-end/list-end.component';
import { SharedModule } from '../../shared';
import { DrawnNextFrameDirective } from '../../shared/list/drawn-next-frame.directive';
import { StickyScrollDirective } from '../../shared/list/sticky-scroll.directive';
import { inventoryPage } from './inventory.page';

@NgModule({
  declarations: [inventoryPage],
  imports: [
    SharedModule,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    StickyScrollDirective,
    DrawnNextFrameDirective,
    RouterModule.forChild([{ path: '', component: inventoryPage }]),
  ],
})
export class inventoryPageModule {}
