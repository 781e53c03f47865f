import { DestroyRef, Directive, ElementRef, Injectable, inject } from '@angular/core';

/**
 * Draws the row groups it is handed one a frame, oldest first, from the frame
 * after the first of them was handed over.
 */
@Injectable({ providedIn: 'root' })
export class RowGroupDrawing {
  private readonly waiting: HTMLElement[] = [];
  private frame = 0;

  /** Queues `group` (shown as `.row-group.drawing` until its turn); the returned function takes it back. */
  add(group: HTMLElement): () => void {
    this.waiting.push(group);
    // Two frames for the first: the rows may have been built in this frame's own callbacks,
    // which a single request would still run before this frame's painting.
    if (!this.frame) this.frame = requestAnimationFrame(() => (this.frame = requestAnimationFrame(() => this.drawNext())));
    return () => this.remove(group);
  }

  private drawNext(): void {
    this.frame = 0;
    this.waiting.shift()?.classList.remove('drawing');
    if (this.waiting.length > 0) this.frame = requestAnimationFrame(() => this.drawNext());
  }

  private remove(group: HTMLElement): void {
    const at = this.waiting.indexOf(group);
    if (at >= 0) this.waiting.splice(at, 1);
    if (this.waiting.length === 0 && this.frame) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
  }
}

/**
 * A group of rows that is drawn after the frame that built it, one group a
 * frame (`<div class="row-group" drawnNextFrame>`): a page of rows is then
 * built in one frame and laid out and painted over the next ones, instead of
 * all of it in one frame that misses its deadline. Until its turn a group
 * keeps its place, empty: `--group-rows` rows of the rows' least height
 * (`.row-group.drawing` and `$row-height` in `shared/_stock-rows.scss`).
 */
@Directive({ selector: '[drawnNextFrame]', host: { class: 'drawing' } })
export class DrawnNextFrameDirective {
  constructor() {
    const takeBack = inject(RowGroupDrawing).add(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
    inject(DestroyRef).onDestroy(takeBack);
  }
}
