import { Component, input } from '@angular/core';

/** Toolbar with the back arrow and a title. */
@Component({
  selector: 'back-header',
  standalone: false,
  template: `
    <ion-toolbar>
      <ion-buttons slot="start"><back-icon /></ion-buttons>
      <ion-title>{{ hTitle() }}</ion-title>
    </ion-toolbar>
  `,
})
export class BackHeaderComponent {
  readonly hTitle = input('');
}
