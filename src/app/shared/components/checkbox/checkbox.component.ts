import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';

/**
 * Ionic's checkbox in the theme green, its label projected beside it. The bare element, not Ionic's
 * Angular wrapper: the wrapper brings the forms package into the sign-in page's first screen.
 */
@Component({
  selector: 'app-checkbox',
  standalone: true,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-checkbox justify="start" label-placement="end" [checked]="checked()" (ionChange)="changed.emit(isChecked($event))"
    ><ng-content
  /></ion-checkbox>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      min-height: var(--app-touch);
    }
    // The theme green is too light for the tick's box to stand out: the dark green.
    ion-checkbox {
      --checkbox-background-checked: var(--app-green-dark);
      --border-color-checked: var(--app-green-dark);
    }
  `,
})
export class CheckboxComponent {
  readonly checked = input(false);
  readonly changed = output<boolean>();

  constructor() {
    defineCheckbox();
  }

  protected isChecked(event: Event): boolean {
    return (event as CustomEvent<{ checked?: unknown } | null>).detail?.checked === true;
  }
}
