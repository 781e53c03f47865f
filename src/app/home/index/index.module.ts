import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons/components';
import { arrowDown } from 'ionicons/icons';
import { SharedModule } from '../../shared';
import { indexPage } from './index.page';

/** The icons the page's template names; an unregistered name makes the icon element look for a file and fail. */
export const INDEX_ICONS = { 'arrow-down': arrowDown };

@NgModule({
  declarations: [indexPage],
  imports: [SharedModule, IonRefresher, IonRefresherContent, RouterModule.forChild([{ path: '', component: indexPage }])],
})
export class indexPageModule {
  constructor() {
    addIcons(INDEX_ICONS);
  }
}
