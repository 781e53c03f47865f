import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { inventoryCheckRecodePage } from './inventoryCheckRecode.page';

@NgModule({
  declarations: [inventoryCheckRecodePage],
  imports: [SharedModule, ListEndComponent, RouterModule.forChild([{ path: '', component: inventoryCheckRecodePage }])],
})
export class inventoryCheckRecodePageModule {}
