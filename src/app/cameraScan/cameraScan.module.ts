import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { cameraScanPage } from './cameraScan.page';

@NgModule({
  declarations: [cameraScanPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: cameraScanPage }])],
})
export class cameraScanPageModule {}
