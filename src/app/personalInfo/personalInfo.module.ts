import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { personalInfoPage } from './personalInfo.page';

@NgModule({
  declarations: [personalInfoPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: personalInfoPage }])],
})
export class personalInfoPageModule {}
