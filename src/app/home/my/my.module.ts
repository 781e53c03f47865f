import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared';
import { myPage } from './my.page';

@NgModule({
  declarations: [myPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: myPage }])],
})
export class myPageModule {}
