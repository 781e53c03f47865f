import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import type { BackButtonEvent } from '@ionic/angular';
import { DIALOG_BACK_PRIORITY } from './hardware-back';

/** Above the app's own dialogs: an overlay lies over the whole app, a dialog of a page included. */
export const OVERLAY_BACK_PRIORITY = DIALOG_BACK_PRIORITY + 1;

/** What Ionic counts as its overlays, toasts aside: a toast goes by itself and takes no back. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** The part of an overlay element this reads. */
interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  /** Set by Ionic once the overlay belongs to the page: 0 or absent before. */
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on screen on top of the others, found the way Ionic finds it. */
export function topOverlay(doc: Document): Overlay | undefined {
  const shown = Array.from(doc.querySelectorAll<Overlay>(OVERLAYS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

/**
 * While an overlay is open, the hardware back and Escape belong to it: they close it as its
 * cancel does, with no result, and never reach the page, the tab or the app below. Ionic does
 * so itself only for an overlay that a tap on its backdrop closes, and below a page's own back
 * rule; an overlay with that tap switched off (the date-range modal) it leaves open. A loading
 * overlay has nothing to cancel: the press only stops there.
 */
@Injectable({ providedIn: 'root' })
export class OverlayBack {
  private readonly doc = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Starts listening for as long as the app runs; the root module calls it once. */
  listen(): void {
    const onBack = (event: Event) => {
      const top = topOverlay(this.doc);
      if (top) (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => cancel(top));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = topOverlay(this.doc);
      // Ionic closes one that its backdrop closes.
      if (!top || top.backdropDismiss) return;
      event.preventDefault();
      void cancel(top);
    };
    this.doc.addEventListener('ionBackButton', onBack);
    this.doc.addEventListener('keydown', onKey);
    this.destroyRef.onDestroy(() => {
      this.doc.removeEventListener('ionBackButton', onBack);
      this.doc.removeEventListener('keydown', onKey);
    });
  }
}

function cancel(overlay: Overlay): Promise<boolean> | undefined {
  if (overlay.tagName === 'ION-LOADING') return undefined;
  // The role Ionic gives a close by the backdrop, so such an overlay ends as it always has.
  return overlay.dismiss(undefined, overlay.backdropDismiss ? 'backdrop' : 'cancel');
}
