import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { SharedModule } from '../shared';
import { stockorderPage } from './stockorder.page';

@NgModule({
  declarations: [stockorderPage],
  imports: [SharedModule, ListEndComponent, RouterModule.forChild([{ path: '', component: stockorderPage }])],
})
export class stockorderPageModule {}
