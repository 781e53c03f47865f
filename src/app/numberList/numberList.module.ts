import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { numberListPage } from './numberList.page';

@NgModule({
  declarations: [numberListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: numberListPage }])],
})
export class numberListPageModule {}
