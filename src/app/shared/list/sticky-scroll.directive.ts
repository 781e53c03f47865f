import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import type { StickySortBar } from './sticky-sort-bar';

/**
 * Feeds the scroll events of an `ion-content` to its page's `StickySortBar`:
 * `<ion-content [scrollEvents]="true" [stickyScroll]="sticky">`. The listener
 * is a plain one, not a template listener, so scrolling runs no change
 * detection; only a flip of the bar does, where the page shows it.
 */
@Directive({ selector: 'ion-content[stickyScroll]' })
export class StickyScrollDirective {
  readonly stickyScroll = input.required<StickySortBar>();

  constructor() {
    const content = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onScroll = (event: Event) => this.stickyScroll().onScroll(event);
    content.addEventListener('ionScroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => content.removeEventListener('ionScroll', onScroll));
  }
}
