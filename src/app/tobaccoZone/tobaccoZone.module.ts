import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../shared';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { StickyScrollDirective } from '../shared/list/sticky-scroll.directive';
import { tobaccoZonePage } from './tobaccoZone.page';

@NgModule({
  declarations: [tobaccoZonePage],
  imports: [
    SharedModule,
    StickyScrollDirective,
    IonFooter,
    ListEndComponent,
    RouterModule.forChild([{ path: '', component: tobaccoZonePage }]),
  ],
})
export class tobaccoZonePageModule {}
