import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { routePath } from '../route-path';

export interface TabEntryHandlers {
  entered(): void;
  left(): void;
}

/**
 * Tells a tab page when it is shown and when it is no longer shown. Ionic
 * reports tab switches to the tab page itself, but not the shell being
 * covered by, or coming back from, a page outside it: the router's completed
 * navigations tell those. Either source may come first; each change is
 * reported once.
 */
export class TabEntry {
  private shown = false;

  constructor(
    private readonly path: string,
    private readonly handlers: TabEntryHandlers,
  ) {
    const router = inject(Router);
    const subscription = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      if (routePath(event.urlAfterRedirects) === this.path) this.enter();
      else this.leave();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** From `ionViewWillEnter`. */
  enter(): void {
    if (this.shown) return;
    this.shown = true;
    this.handlers.entered();
  }

  /** From `ionViewWillLeave`, and when the page is destroyed. */
  leave(): void {
    if (!this.shown) return;
    this.shown = false;
    this.handlers.left();
  }
}
