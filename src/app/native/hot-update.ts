import { Injectable } from '@angular/core';

/** What the hot-update service reports while it synchronises. */
export type HotUpdateReport =
  | { readonly kind: 'status'; readonly status: 'up-to-date' | 'checking' | 'downloading' | 'installing' | 'installed' | 'error' }
  | { readonly kind: 'progress'; readonly receivedBytes: number; readonly totalBytes: number };

/**
 * Synchronises the app's web bundle with the hot-update service. A bundle is
 * installed only once it has been verified as intact and signed by the app's
 * publisher.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoBundleHotUpdate() })
export abstract class HotUpdate {
  abstract sync(onReport: (report: HotUpdateReport) => void): Promise<void>;
}

/**
 * The browser build is served fresh from its origin and has no installed
 * bundle to replace; the packaged app ships no updater plugin yet. Either way
 * there is nothing to do.
 */
export class NoBundleHotUpdate extends HotUpdate {
  async sync(onReport: (report: HotUpdateReport) => void): Promise<void> {
    onReport({ kind: 'status', status: 'up-to-date' });
  }
}
