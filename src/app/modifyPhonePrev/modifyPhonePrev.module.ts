import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../shared/account/auth-field/auth-field.component';
import { SharedModule } from '../shared';
import { modifyPhonePrevPage } from './modifyPhonePrev.page';

@NgModule({
  declarations: [modifyPhonePrevPage],
  imports: [SharedModule, AuthFieldModule, RouterModule.forChild([{ path: '', component: modifyPhonePrevPage }])],
})
export class modifyPhonePrevPageModule {}
