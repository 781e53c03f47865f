import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListEndComponent } from '../shared/components/list-end/list-end.component';
import { SharedModule } from '../shared';
import { accountBookDetailPage } from './accountBookDetail.page';

@NgModule({
  declarations: [accountBookDetailPage],
  imports: [SharedModule, ListEndComponent, RouterModule.forChild([{ path: '', component: accountBookDetailPage }])],
})
export class accountBookDetailPageModule {}
