import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { DownloadAppModule } from '../shared/components/download-app/download-app.module';
import { settingPage } from './setting.page';

@NgModule({
  declarations: [settingPage],
  imports: [SharedModule, DownloadAppModule, RouterModule.forChild([{ path: '', component: settingPage }])],
})
export class settingPageModule {}
