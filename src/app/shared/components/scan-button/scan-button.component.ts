import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { scanOutline } from 'ionicons/icons';

/**
 * The scan icon at the end of a page's header; `look="square"` draws the
 * glyph in white on a small green square.
 */
@Component({
  selector: 'scan-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button class="scan" [class.square]="look() === 'square'" [attr.aria-label]="label()" (click)="scan.emit()">
    <ion-icon slot="icon-only" [icon]="icon" aria-hidden="true"></ion-icon>
  </ion-button>`,
  styles: `
    /* The button keeps its 44 px tap area; the green square is drawn around the glyph. */
    .square ion-icon {
      padding: 6px;
      border-radius: 6px;
      background: var(--app-green-text);
      color: #fff;
      font-size: 1.25rem;
    }
  `,
})
export class ScanButtonComponent {
  protected readonly icon = scanOutline;
  /** What the scan is for, for screen readers. */
  readonly label = input('扫码');
  readonly look = input<'plain' | 'square'>('plain');
  readonly scan = output<void>();
}
