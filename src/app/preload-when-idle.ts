import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  type PreloadingStrategy,
  type Route,
  Router,
} from '@angular/router';
import { Observable, type Subscription } from 'rxjs';
import { PreloadQueue } from './preload-queue';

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

const NAVIGATION_ENDS = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped];

/** Files a route's page needs without the network, fetched with its module (`data: { preloadFiles: [...] }`). */
export const PRELOAD_FILES = 'preloadFiles';

/**
 * Loads every lazy module in the background once the first page has opened,
 * so that its own few files do not queue behind the rest of the app's. The
 * modules load one at a time, each in an idle moment of its own, so that
 * their evaluation never holds the thread for long (`PreloadQueue`); while a
 * navigation runs or a finger is down, none starts. A module that fails to
 * load (offline) is left for its navigation, and the rest go on.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  private pointerDown = false;
  private readonly queue = new PreloadQueue({
    idle: whenIdle,
    busy: () => this.pointerDown || this.router.currentNavigation() !== null,
  });

  constructor() {
    void inject(FIRST_PAGE_SHOWN)().then(() => this.queue.begin());
    this.router.events.subscribe((event) => {
      if (NAVIGATION_ENDS.some((end) => event instanceof end)) this.queue.resumed();
    });
    const lifted = () => {
      this.pointerDown = false;
      this.queue.resumed();
    };
    const options = { capture: true, passive: true };
    this.doc.addEventListener('pointerdown', () => (this.pointerDown = true), options);
    this.doc.addEventListener('pointerup', lifted, options);
    this.doc.addEventListener('pointercancel', lifted, options);
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      const ticket = this.queue.add(() => {
        this.prefetch(route);
        loading = load().subscribe({
          next: (value) => subscriber.next(value),
          error: () => {
            ticket.done();
            subscriber.complete();
          },
          complete: () => {
            ticket.done();
            subscriber.complete();
          },
        });
      });
      return () => {
        loading?.unsubscribe();
        ticket.drop();
      };
    });
  }

  private prefetch(route: Route): void {
    const files: unknown = route.data?.[PRELOAD_FILES];
    if (!Array.isArray(files)) return;
    for (const file of files) {
      if (typeof file !== 'string') continue;
      const link = this.doc.createElement('link');
      link.rel = 'prefetch';
      link.href = file;
      this.doc.head.appendChild(link);
    }
  }
}
