import { InjectionToken } from '@angular/core';
import type { ActiveEnvironment } from '../../../../environments/config';

/** The app's page in the App Store (it carries the app's store id). */
export const APP_STORE_URL = new InjectionToken<string>('APP_STORE_URL', {
  providedIn: 'root',
  factory: () => 'https://apps.apple.com/cn/app/id0000000000',
});

/** The local installer: named by the app, never after the server's address. */
export const INSTALLER = { fileName: 'verdalo-update.apk', mimeType: 'application/vnd.android.package-archive' } as const;

/**
 * The installer address to download, or null when it may not be fetched:
 * only https, and outside production also http on the API's own origin (an
 * empty API base is the app's origin). The address is taken as it is, not encoded again.
 */
export function installerAddress(downloadUrl: string, environment: ActiveEnvironment, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(downloadUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const apiOrigin = new URL(environment.apiUrl || appOrigin, appOrigin).origin;
  if (!environment.production && url.protocol === 'http:' && url.origin === apiOrigin) return url.href;
  return null;
}
