import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TitleBarModule } from '../../shared/account/title-bar/title-bar.component';
import { SharedModule } from '../../shared';
import { useAgreementPage } from './useAgreement.page';

@NgModule({
  declarations: [useAgreementPage],
  imports: [SharedModule, TitleBarModule, RouterModule.forChild([{ path: '', component: useAgreementPage }])],
})
export class useAgreementPageModule {}
