import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ListEndComponent } from '../../shared/components/list-end/list-end.component';
import { SharedModule } from '../../shared';
import { inventoryPage } from './inventory.page';

@NgModule({
  declarations: [inventoryPage],
  imports: [
    SharedModule,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    RouterModule.forChild([{ path: '', component: inventoryPage }]),
  ],
})
export class inventoryPageModule {}
