import { Component, input } from '@angular/core';

/** Toolbar with the back arrow and a title; the arrow's own default size is too small for a toolbar. */
@Component({
  selector: 'back-header',
  standalone: false,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start"><back-icon size="sm" [backTo]="backTo()" /></ion-buttons>
      <ion-title>{{ hTitle() }}</ion-title>
    </ion-toolbar>
  `,
})
export class BackHeaderComponent {
  readonly hTitle = input('');
  readonly backTo = input<string>();
}
