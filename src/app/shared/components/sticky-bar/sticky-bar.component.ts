import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The fixed copy of a page's sort or header bar: place it inside the page's
 * `ion-content` (it takes the content's fixed slot itself) and project the
 * bar, usually the same `ng-template` the list renders. It shows while
 * `shown` is true, from a `StickySortBar`, at the top of the content area.
 */
@Component({
  selector: 'sticky-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed', '[class.shown]': 'shown()' },
  template: `@if (shown()) {
    <ng-content></ng-content>
  }`,
  styles: `
    :host {
      display: none;
    }
    :host(.shown) {
      display: block;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 10;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
    }
  `,
})
export class StickyBarComponent {
  readonly shown = input(false);
}
