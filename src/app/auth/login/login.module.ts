import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthFieldModule } from '../../shared/account/auth-field/auth-field.component';
import { StoreDialogModule } from '../../shared/account/store-dialog/store-dialog.component';
import { ModalDialogDirective } from '../../shared/page/modal-dialog';
import { LoginPage } from './login.page';

// The start route: it imports only what it places, so the first screen stays small.
@NgModule({
  declarations: [LoginPage],
  imports: [
    AuthFieldModule,
    StoreDialogModule,
    IonContent,
    CheckboxComponent,
    ModalDialogDirective,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
