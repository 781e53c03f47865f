import { Capacitor } from '@capacitor/core';

/** True inside the packaged phone app, false in a plain browser (`npm start`, every test). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Picks the phone implementation inside the packaged app and the browser one elsewhere. */
export function nativeOrBrowser<T>(native: () => T, browser: () => T): T {
  return isNativePlatform() ? native() : browser();
}
