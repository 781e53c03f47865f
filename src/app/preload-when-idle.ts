import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, switchMap } from 'rxjs';

/** The longest wait for an idle moment once the first page is shown (ms): a busy page still gets its modules. */
export const IDLE_TIMEOUT_MS = 3000;
/** The longest wait from the start for a first page to be shown (ms): an address that opens none still preloads. */
export const FIRST_PAGE_WAIT_MS = 10_000;

/** Runs `run` when the browser has time to spare; without idle callbacks (Safari), in a task of its own. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/**
 * Settles when the first page has been shown: Ionic tells every page that it
 * has entered (`ionViewDidEnter`, not bubbling) once its transition is over,
 * which is later than the page's first render.
 */
export function firstPageEntered(doc: Document, waitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const entered = () => {
      doc.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(timer);
      resolve();
    };
    doc.addEventListener('ionViewDidEnter', entered, true);
    const timer = setTimeout(entered, waitMs);
  });
}

/**
 * Settles once the browser has painted the first text or image. Ionic can
 * report a page entered while its elements are still hidden until they are
 * ready, so the page's entry alone can come before anything is on screen. A
 * browser that does not report paints settles at once.
 */
export function firstContentfulPaint(waitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  const painted = () => performance.getEntriesByType?.('paint').some((entry) => entry.name === 'first-contentful-paint');
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted())
    return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver(() => {
      if (painted()) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    const timer = setTimeout(done, waitMs);
  });
}

/**
 * Resolves once the first page has been shown and painted, a frame has gone by
 * and the main thread is idle. It watches from the app's start, so that a page
 * shown before the router asks is not missed.
 */
export const FIRST_PAGE_SHOWN = new InjectionToken<() => Promise<void>>('FIRST_PAGE_SHOWN', {
  providedIn: 'root',
  factory: () => {
    const entered = firstPageEntered(inject(DOCUMENT)).then(() => firstContentfulPaint());
    const shown = entered.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => whenIdle(resolve))));
    return () => shown;
  },
});

/**
 * Loads every lazy module in the background once the first page has opened,
 * so that its own few files do not queue behind the rest of the app's.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly firstPageShown = inject(FIRST_PAGE_SHOWN);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstPageShown()).pipe(switchMap(() => load()));
  }
}
