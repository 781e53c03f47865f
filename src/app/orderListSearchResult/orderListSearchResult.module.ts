import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { SharedModule } from '../shared';
import { orderListSearchResultPage } from './orderListSearchResult.page';

@NgModule({
  declarations: [orderListSearchResultPage],
  imports: [SharedModule, ListEndComponent, RouterModule.forChild([{ path: '', component: orderListSearchResultPage }])],
})
export class orderListSearchResultPageModule {}
