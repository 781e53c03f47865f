import { signal } from '@angular/core';

/**
 * When the fixed copy of a sort or header bar shows: once the content has
 * scrolled further than the threshold (exactly the threshold keeps it hidden).
 * The page keeps one, feeds it the scroll events of its `ion-content`
 * (`[scrollEvents]="true" [stickyScroll]="sticky"`), and wraps the copy in
 * `<sticky-bar [shown]="sticky.shown()">`.
 * The threshold may be a function where it depends on the platform or the screen.
 */
export class StickySortBar {
  readonly offset = signal(0);
  /**
   * Worked out on each scroll, so that a threshold changed meanwhile counts from
   * the next one; it changes only when it flips, so steady scrolling redraws nothing.
   */
  readonly shown = signal(false);
  private readonly threshold: () => number;

  constructor(threshold: number | (() => number)) {
    this.threshold = typeof threshold === 'number' ? () => threshold : threshold;
  }

  /** Handler of `ionScroll`. */
  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: unknown }>).detail?.scrollTop;
    const offset = typeof top === 'number' && Number.isFinite(top) ? top : 0;
    this.offset.set(offset);
    const shown = offset > this.threshold();
    if (shown !== this.shown()) this.shown.set(shown);
  }
}
