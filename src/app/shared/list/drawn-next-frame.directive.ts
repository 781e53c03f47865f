import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Draws a group of rows one frame after it is added (`<div class="row-group"
 * drawnNextFrame>`): the frame that builds the rows then leaves their layout and
 * painting to the next one, instead of doing both and missing its deadline.
 * Until then the group keeps its place, empty (see `.row-group.drawing`).
 */
@Directive({ selector: '[drawnNextFrame]', host: { class: 'drawing' } })
export class DrawnNextFrameDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Two frames: the rows may have been built in this frame's own callbacks, which a single
    // request would still run before this frame's painting.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => element.classList.remove('drawing'));
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  }
}
