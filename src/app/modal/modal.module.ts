import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SharedModule } from '../shared';
import { DemoDatePickerViewBasicComponent } from './date-picker/demo-date-picker-view-basic.component';
import { ModalPage } from './modal.page';

// Only this modal places the heavy wheel date control, and the modal loads on first use. The picker uses the
// bare `ion-datetime` element: Ionic's Angular wrapper brings a forms value accessor that would pull the forms
// package into the start-up bundle.
@NgModule({
  declarations: [ModalPage, DemoDatePickerViewBasicComponent],
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ModalPageModule {}
