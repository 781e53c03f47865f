import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { inventoryListPage } from './inventoryList.page';

@NgModule({
  declarations: [inventoryListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: inventoryListPage }])],
})
export class inventoryListPageModule {}
