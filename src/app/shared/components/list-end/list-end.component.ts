import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ComponentsModule } from '../components.module';

/**
 * The end of a paged list inside `ion-content`: the empty state while the
 * list is empty and the load-more element while a further page exists.
 * Standalone, so only list pages load the load-more control:
 * `<list-end [list]="orders" (more)="loadData($event)" />`.
 */
@Component({
  selector: 'list-end',
  imports: [ComponentsModule, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<no-data [show]="list().showFlag()"></no-data>
    @if (list().refreshFlag()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="正在加载..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }`,
})
export class ListEndComponent {
  /** A `PagedList` (any of its data and row types). */
  readonly list = input.required<{ showFlag(): boolean; refreshFlag(): boolean }>();
  /** The load-more element's `ionInfinite`: the page passes it on to `PagedList.loadMore`. */
  readonly more = output<Event>();
}
