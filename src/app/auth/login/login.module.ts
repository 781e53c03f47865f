import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../auth-field/auth-field.component';
import { SharedModule } from '../../shared';
import { StoreDialogModule } from '../store-dialog/store-dialog.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [AuthFieldModule, SharedModule, StoreDialogModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
