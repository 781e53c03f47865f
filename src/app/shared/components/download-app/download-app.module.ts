import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalDialogDirective } from '../../page/modal-dialog';
import { downloadAppComponent } from './download-app.component';

/** The update popup and its installer download: only the pages that check for a new version import it. */
@NgModule({
  declarations: [downloadAppComponent],
  imports: [IonIcon, ModalDialogDirective],
  exports: [downloadAppComponent],
})
export class DownloadAppModule {}
