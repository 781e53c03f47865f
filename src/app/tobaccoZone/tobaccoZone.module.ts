import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../shared';
import { tobaccoZonePage } from './tobaccoZone.page';

@NgModule({
  declarations: [tobaccoZonePage],
  imports: [SharedModule, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild([{ path: '', component: tobaccoZonePage }])],
})
export class tobaccoZonePageModule {}
