import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../shared/account/auth-field/auth-field.component';
import { SharedModule } from '../shared';
import { modifyPhonePage } from './modifyPhone.page';

@NgModule({
  declarations: [modifyPhonePage],
  imports: [SharedModule, AuthFieldModule, RouterModule.forChild([{ path: '', component: modifyPhonePage }])],
})
export class modifyPhonePageModule {}
