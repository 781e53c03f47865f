import { NgModule } from '@angular/core';
import { SharedModule } from '../shared';
import { ModalPage } from './modal.page';

@NgModule({
  declarations: [ModalPage],
  imports: [SharedModule],
})
export class ModalPageModule {}
