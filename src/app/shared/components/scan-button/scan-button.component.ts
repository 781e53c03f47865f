import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { scanOutline } from 'ionicons/icons';

/** The scan icon at the end of a page's header. */
@Component({
  selector: 'scan-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button class="scan" [attr.aria-label]="label()" (click)="scan.emit()">
    <ion-icon slot="icon-only" [icon]="icon" aria-hidden="true"></ion-icon>
  </ion-button>`,
})
export class ScanButtonComponent {
  protected readonly icon = scanOutline;
  /** What the scan is for, for screen readers. */
  readonly label = input('扫码');
  readonly scan = output<void>();
}
