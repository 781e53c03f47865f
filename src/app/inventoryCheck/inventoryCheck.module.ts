import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../shared';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { ScanButtonComponent } from '../shared/components/scan-button/scan-button.component';
import { keepUnsavedWork } from '../shared/page/unsaved-work';
import { inventoryCheckPage } from './inventoryCheck.page';

@NgModule({
  declarations: [inventoryCheckPage],
  imports: [
    SharedModule,
    IonFooter,
    ListEndComponent,
    ScanButtonComponent,
    RouterModule.forChild([{ path: '', component: inventoryCheckPage, canDeactivate: [keepUnsavedWork] }]),
  ],
})
export class inventoryCheckPageModule {}
