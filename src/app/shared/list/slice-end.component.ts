import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { eventTarget } from './paged-list';

/**
 * The end of what a `ListSlices` has drawn, inside `ion-content`: while rows
 * are left, scrolling to within a screen of it draws the next slice at once.
 * It shows nothing and sends nothing.
 */
@Component({
  selector: 'slice-end',
  imports: [IonInfiniteScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (slices().more()) {
    <ion-infinite-scroll threshold="600px" (ionInfinite)="drawMore($event)"></ion-infinite-scroll>
  }`,
  // Ionic ignores a trigger of no height.
  styles: `
    ion-infinite-scroll {
      min-height: 1px;
    }
  `,
})
export class SliceEndComponent {
  readonly slices = input.required<{ more(): boolean; next(): void }>();

  protected drawMore(event: Event): void {
    this.slices().next();
    eventTarget(event)?.complete();
  }
}
