import { DestroyRef, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { BackButtonEvent } from '@ionic/angular';

/** The root component's priority: of equal priorities the handler registered last takes the press. */
export const PAGE_BACK_PRIORITY = 100;

/**
 * Takes the hardware back button for as long as the calling page exists. The listener is
 * added when the page is created, after the root component's, so at equal priority the
 * page registers last on each press and its handler runs.
 */
export function claimHardwareBack(handler: () => void): void {
  const doc = inject(DOCUMENT);
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, () => handler());
  doc.addEventListener('ionBackButton', listener);
  inject(DestroyRef).onDestroy(() => doc.removeEventListener('ionBackButton', listener));
}

/** Above the pages and the root component: an open dialog takes the press first. */
export const DIALOG_BACK_PRIORITY = PAGE_BACK_PRIORITY + 1;
