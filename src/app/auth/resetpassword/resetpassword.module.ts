import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthFieldModule } from '../../shared/account/auth-field/auth-field.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TitleBarModule } from '../../shared/account/title-bar/title-bar.component';
import { resetpasswordPage } from './resetpassword.page';

@NgModule({
  declarations: [resetpasswordPage],
  imports: [
    AuthFieldModule,
    TitleBarModule,
    IonHeader,
    IonContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: resetpasswordPage }]),
  ],
})
export class resetpasswordPageModule {}
