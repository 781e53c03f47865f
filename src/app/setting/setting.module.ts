import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { settingPage } from './setting.page';

@NgModule({
  declarations: [settingPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: settingPage }])],
})
export class settingPageModule {}
