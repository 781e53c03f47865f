import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../shared/account/auth-field/auth-field.component';
import { SharedModule } from '../shared';
import { modifyPasswordPage } from './modifyPassword.page';

@NgModule({
  declarations: [modifyPasswordPage],
  imports: [SharedModule, AuthFieldModule, RouterModule.forChild([{ path: '', component: modifyPasswordPage }])],
})
export class modifyPasswordPageModule {}
