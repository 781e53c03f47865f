import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../shared';
import { StickyScrollDirective } from '../shared/list/sticky-scroll.directive';
import { tobaccoZonePage } from './tobaccoZone.page';

@NgModule({
  declarations: [tobaccoZonePage],
  imports: [
    SharedModule,
    StickyScrollDirective,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: tobaccoZonePage }]),
  ],
})
export class tobaccoZonePageModule {}
