import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TitleBarModule } from '../../shared/account/title-bar/title-bar.component';
import { SharedModule } from '../../shared';
import { registerAgreementPage } from './registerAgreement.page';

@NgModule({
  declarations: [registerAgreementPage],
  imports: [SharedModule, TitleBarModule, RouterModule.forChild([{ path: '', component: registerAgreementPage }])],
})
export class registerAgreementPageModule {}
