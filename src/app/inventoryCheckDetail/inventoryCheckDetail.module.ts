import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../shared';
import { ScanButtonComponent } from '../shared/components/scan-button/scan-button.component';
import { inventoryCheckDetailPage } from './inventoryCheckDetail.page';

@NgModule({
  declarations: [inventoryCheckDetailPage],
  imports: [SharedModule, IonFooter, ScanButtonComponent, RouterModule.forChild([{ path: '', component: inventoryCheckDetailPage }])],
})
export class inventoryCheckDetailPageModule {}
