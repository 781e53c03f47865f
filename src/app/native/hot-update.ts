import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { CapacitorUpdaterPlugin } from '@capgo/capacitor-updater';
import { hotUpdateSettings } from '../../environments/config';
import { nativeOrBrowser } from './platform';
import { isNewerVersion, isVersion } from './version';

/** What the hot-update service reports while it synchronises. */
export type HotUpdateReport =
  | { readonly kind: 'status'; readonly status: 'up-to-date' | 'checking' | 'downloading' | 'installing' | 'installed' | 'error' }
  // In the updater's own unit: the phone's updater counts per cent of the bundle.
  | { readonly kind: 'progress'; readonly received: number; readonly total: number };

/**
 * Synchronises the app's web bundle with the hot-update service. A bundle is
 * installed only once it has been verified as intact and signed by the app's
 * publisher.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<HotUpdate>(
      () => new LiveHotUpdate(),
      () => new NoBundleHotUpdate(),
    ),
})
export abstract class HotUpdate {
  abstract sync(onReport: (report: HotUpdateReport) => void): Promise<void>;
}

/** The browser build is served fresh from its origin and has no installed bundle to replace. */
export class NoBundleHotUpdate extends HotUpdate {
  async sync(onReport: (report: HotUpdateReport) => void): Promise<void> {
    onReport({ kind: 'status', status: 'up-to-date' });
  }
}

/** The part of the phone's live-update plugin the app uses. */
export type LiveUpdatePlugin = Pick<CapacitorUpdaterPlugin, 'notifyAppReady' | 'getLatest' | 'current' | 'download' | 'next'> & {
  addListener(event: 'download', listener: (state: { percent: number }) => void): Promise<PluginListenerHandle>;
};

/**
 * The packaged app's updater. The plugin checks the signature and checksum
 * against the publisher's public key while it downloads; this side refuses
 * any bundle offered without them, so an unsigned bundle is never fetched,
 * and any bundle that is not newer than the running one, so the app never
 * steps back to an older web bundle.
 * A verified bundle is queued for the next start, never swapped in under
 * the user, and no failure leaves this method.
 */
export class LiveHotUpdate extends HotUpdate {
  constructor(
    private readonly plugin: () => Promise<LiveUpdatePlugin> = () => import('@capgo/capacitor-updater').then((m) => m.CapacitorUpdater),
    private readonly publicKey: string = hotUpdateSettings.publicKey,
  ) {
    super();
  }

  async sync(onReport: (report: HotUpdateReport) => void): Promise<void> {
    const status = (s: Extract<HotUpdateReport, { kind: 'status' }>['status']) => onReport({ kind: 'status', status: s });
    try {
      const plugin = await this.plugin();
      // Tells the updater the running bundle started; otherwise it rolls back to the previous one.
      await plugin.notifyAppReady();
      // Without the publisher's key nothing could be verified.
      if (!this.publicKey) return status('error');

      status('checking');
      const latest = await plugin.getLatest();
      if (!latest.url) return status('up-to-date');
      if (!latest.version || !latest.sessionKey || !latest.checksum) return status('error');
      if (!isNewerVersion(latest.version, await runningVersion(plugin))) return status('error');

      status('downloading');
      const progress = await plugin.addListener('download', ({ percent }) => {
        if (Number.isFinite(percent)) onReport({ kind: 'progress', received: percent, total: 100 });
      });
      let bundle;
      try {
        bundle = await plugin.download({
          url: latest.url,
          version: latest.version,
          sessionKey: latest.sessionKey,
          checksum: latest.checksum,
        });
      } finally {
        await progress.remove();
      }
      if (!bundle?.id || bundle.status === 'error') return status('error');

      status('installing');
      await plugin.next({ id: bundle.id });
      status('installed');
    } catch {
      status('error');
    }
  }
}

/** The version of the web bundle running now: a downloaded bundle's own, else the one the app shipped with. */
async function runningVersion(plugin: LiveUpdatePlugin): Promise<string | undefined> {
  const { bundle, native } = await plugin.current();
  return bundle?.id !== 'builtin' && isVersion(bundle?.version) ? bundle.version : native;
}
