import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared';
import { feedbackPage } from './feedback.page';

@NgModule({
  declarations: [feedbackPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: feedbackPage }])],
})
export class feedbackPageModule {}
