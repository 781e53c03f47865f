import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ListEndComponent } from '../../shared/components/list-end/list-end.component';
import { SharedModule } from '../../shared';
import { OrderListPage } from './orderList.page';

@NgModule({
  declarations: [OrderListPage],
  imports: [
    SharedModule,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    RouterModule.forChild([{ path: '', component: OrderListPage }]),
  ],
})
export class orderListPageModule {}
