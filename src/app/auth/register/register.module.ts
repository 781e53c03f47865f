import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../auth-field/auth-field.component';
import { SharedModule } from '../../shared';
import { StoreDialogModule } from '../store-dialog/store-dialog.component';
import { TitleBarModule } from '../title-bar/title-bar.component';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [AuthFieldModule, IonCheckbox, SharedModule, StoreDialogModule, TitleBarModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
})
export class RegisterPageModule {}
