import { DestroyRef, ElementRef, effect, inject, signal } from '@angular/core';
import { type CanDeactivateFn, Router } from '@angular/router';

/** A page holding work not yet saved, with its own dialog that asks before the work is dropped. */
export interface UnsavedWork {
  hasUnsavedWork(): boolean;
  /** Opens the page's unsaved-work dialog, or does nothing while the page is busy (scanner open, save pending). */
  askToLeave(): void;
}

/**
 * The route guard of such a page: the browser's back and forward do not leave it while it holds
 * unsaved work; the page's dialog opens instead. The app's own navigations pass: the page's
 * confirmed exit and hand-overs, the sign-in after an ended session, the no-network page.
 */
export const keepUnsavedWork: CanDeactivateFn<UnsavedWork> = (page) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate' || !page.hasUnsavedWork()) return true;
  page.askToLeave();
  return false;
};

type Outlet = HTMLElement & { swipeGesture?: boolean; mode?: string };

/**
 * Called in the page's constructor. Ionic's iOS edge swipe takes a page off the screen before any
 * guard is asked, so the swipe is not offered while the page is shown with unsaved work; it comes
 * back as it was once the work is saved or dropped, or another page shows.
 */
export function guardUnsavedWork(page: UnsavedWork): void {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  if (!host?.addEventListener) return;
  const shown = signal(false);
  host.addEventListener('ionViewWillEnter', () => shown.set(true));
  host.addEventListener('ionViewWillLeave', () => shown.set(false));
  let outlet: Outlet | null = null;
  let before: boolean | undefined;
  const offer = (blocked: boolean) => {
    outlet ??= host.closest<Outlet>('ion-router-outlet');
    if (!outlet) return;
    if (blocked && before === undefined) {
      // Not yet set by Ionic: its default, on in iOS mode only.
      before = outlet.swipeGesture ?? outlet.mode === 'ios';
      outlet.swipeGesture = false;
    } else if (!blocked && before !== undefined) {
      outlet.swipeGesture = before;
      before = undefined;
    }
  };
  effect(() => offer(shown() && page.hasUnsavedWork()));
  inject(DestroyRef).onDestroy(() => offer(false));
}
