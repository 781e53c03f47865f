import { NgModule } from '@angular/core';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../../shared/account/auth-field/auth-field.component';
import { SharedModule } from '../../shared';
import { StoreDialogModule } from '../../shared/account/store-dialog/store-dialog.component';
import { TitleBarModule } from '../../shared/account/title-bar/title-bar.component';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [
    AuthFieldModule,
    CheckboxComponent,
    SharedModule,
    StoreDialogModule,
    TitleBarModule,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
})
export class RegisterPageModule {}
