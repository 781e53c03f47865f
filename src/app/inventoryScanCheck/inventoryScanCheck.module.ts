import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { SharedModule } from '../shared';
import { SelectOnFocusDirective } from '../shared/stock-edit/select-on-focus.directive';
import { keepUnsavedWork } from '../shared/page/unsaved-work';
import { inventoryScanCheckPage } from './inventoryScanCheck.page';
import { UnitPickerComponent } from './unit-picker.component';

@NgModule({
  declarations: [inventoryScanCheckPage, UnitPickerComponent],
  imports: [
    SharedModule,
    SelectOnFocusDirective,
    IonFooter,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    RouterModule.forChild([{ path: '', component: inventoryScanCheckPage, canDeactivate: [keepUnsavedWork] }]),
  ],
})
export class inventoryScanCheckPageModule {}
