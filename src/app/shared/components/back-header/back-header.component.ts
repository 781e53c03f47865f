import { Component, input } from '@angular/core';

/** Toolbar with the back arrow, a title and the page's own end buttons; the arrow's own default size is too small for a toolbar. */
@Component({
  selector: 'back-header',
  standalone: false,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start"><back-icon size="sm" [backTo]="backTo()" [action]="backAction()" /></ion-buttons>
      <ion-title>{{ hTitle() }}</ion-title>
      <ion-buttons slot="end"><ng-content /></ion-buttons>
    </ion-toolbar>
  `,
})
export class BackHeaderComponent {
  readonly hTitle = input('');
  readonly backTo = input<string>();
  /** The page's own back action; without it the arrow steps back (or to `backTo`). */
  readonly backAction = input<(() => void) | undefined>(undefined);
}
