import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { inventorySearchResultPage } from './inventorySearchResult.page';

@NgModule({
  declarations: [inventorySearchResultPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: inventorySearchResultPage }])],
})
export class inventorySearchResultPageModule {}
