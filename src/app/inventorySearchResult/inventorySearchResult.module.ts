import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { DrawnNextFrameDirective } from '../shared/list/drawn-next-frame.directive';
import { SliceEndComponent } from '../shared/list/slice-end.component';
import { inventorySearchResultPage } from './inventorySearchResult.page';

@NgModule({
  declarations: [inventorySearchResultPage],
  imports: [
    SharedModule,
    SliceEndComponent,
    DrawnNextFrameDirective,
    RouterModule.forChild([{ path: '', component: inventorySearchResultPage }]),
  ],
})
export class inventorySearchResultPageModule {}
