import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SharedModule } from '../shared';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { ScanButtonComponent } from '../shared/components/scan-button/scan-button.component';
import { prodManagement } from './prodManagement.page';

@NgModule({
  declarations: [prodManagement],
  imports: [
    SharedModule,
    IonRefresher,
    IonRefresherContent,
    ListEndComponent,
    ScanButtonComponent,
    RouterModule.forChild([{ path: '', component: prodManagement }]),
  ],
})
export class prodManagementPageModule {}
