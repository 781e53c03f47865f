import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { myInfoNoticePage } from './myInfoNotice.page';

@NgModule({
  declarations: [myInfoNoticePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: myInfoNoticePage }])],
})
export class myInfoNoticePageModule {}
