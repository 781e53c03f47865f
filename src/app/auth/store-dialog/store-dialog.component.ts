import { Component, NgModule, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeOutline } from 'ionicons/icons';

/** The reserved store, shown for confirmation before it is activated. */
@Component({
  selector: 'store-dialog',
  standalone: false,
  templateUrl: './store-dialog.component.html',
  styleUrl: './store-dialog.component.scss',
})
export class StoreDialogComponent {
  protected readonly closeIcon = closeOutline;
  readonly storeName = input('');
  readonly licenseId = input('');
  /** The close icon. */
  readonly closed = output<void>();
  /** "确认激活". */
  readonly confirmed = output<void>();
}

@NgModule({
  declarations: [StoreDialogComponent],
  imports: [IonIcon],
  exports: [StoreDialogComponent],
})
export class StoreDialogModule {}
