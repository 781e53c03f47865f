import { DestroyRef, Directive, ElementRef, Injectable, afterNextRender, inject, output } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { BackButtonEvent } from '@ionic/angular';
import { DIALOG_BACK_PRIORITY } from './hardware-back';

interface OpenDialog {
  /** The layer that holds the dialog and every control of it. */
  layer: HTMLElement;
  dismiss(): void;
  /** Where the focus was before the dialog opened. */
  before: Element | null;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The app's own dialogs, topmost last. While one is open it has the keyboard focus, Tab
 * goes round its controls only, and Escape or the hardware back dismiss it instead of
 * reaching the page below.
 */
@Injectable({ providedIn: 'root' })
export class DialogStack {
  private readonly doc = inject(DOCUMENT);
  private readonly open: OpenDialog[] = [];

  /** Shows on top: the dialog box (or the layer) takes the focus. */
  push(entry: OpenDialog): void {
    if (!this.open.length) this.listen(true);
    this.open.push(entry);
    focusBox(entry.layer);
  }

  remove(entry: OpenDialog): void {
    const index = this.open.indexOf(entry);
    if (index < 0) return;
    this.open.splice(index, 1);
    if (!this.open.length) this.listen(false);
    const before = entry.before as HTMLElement | null;
    if (index === this.open.length && before?.isConnected && before !== this.doc.body) before.focus?.();
  }

  /** The topmost dialog of the page shown; a page Ionic keeps hidden in the stack does not count. */
  private top(): OpenDialog | undefined {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const { layer } = this.open[i];
      if (layer.isConnected && !layer.closest('.ion-page-hidden')) return this.open[i];
    }
    return undefined;
  }

  private listen(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener';
    this.doc[method]('ionBackButton', this.onBack);
    this.doc[method]('keydown', this.onKey as EventListener, true);
    this.doc[method]('focusin', this.onFocus);
  }

  private readonly onBack = (event: Event): void => {
    const top = this.top();
    if (top) (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => top.dismiss());
  };

  private readonly onKey = (event: KeyboardEvent): void => {
    const top = this.top();
    if (!top) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      top.dismiss();
    } else if (event.key === 'Tab') {
      const controls = Array.from(top.layer.querySelectorAll<HTMLElement>(FOCUSABLE));
      const active = this.doc.activeElement;
      const at = controls.indexOf(active as HTMLElement);
      const inside = top.layer.contains(active);
      const next = !controls.length
        ? null
        : event.shiftKey
          ? at <= 0
            ? controls.at(-1)
            : null
          : at === controls.length - 1 || !inside
            ? controls[0]
            : null;
      if (!controls.length || next) {
        event.preventDefault();
        (next ?? boxOf(top.layer)).focus();
      }
    }
  };

  /** Focus that lands outside (a tap on the page's edge, a script) comes back to the dialog. */
  private readonly onFocus = (event: Event): void => {
    const top = this.top();
    if (top && event.target instanceof Node && !top.layer.contains(event.target)) focusBox(top.layer);
  };
}

/**
 * On the layer of one of the app's dialogs, present while it is shown. `dismiss` is what
 * its cancel does: Escape and the hardware back run it.
 */
@Directive({ selector: '[appDialog]' })
export class ModalDialogDirective {
  readonly dismiss = output<void>();

  constructor() {
    const stack = inject(DialogStack);
    const layer = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const entry: OpenDialog = { layer, dismiss: () => this.dismiss.emit(), before: deepActive(inject(DOCUMENT)) };
    let pushed = false;
    afterNextRender(() => {
      pushed = true;
      stack.push(entry);
    });
    inject(DestroyRef).onDestroy(() => pushed && stack.remove(entry));
  }
}

function boxOf(layer: HTMLElement): HTMLElement {
  return layer.matches('[role="dialog"]') ? layer : (layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer);
}

function focusBox(layer: HTMLElement): void {
  const box = boxOf(layer);
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  box.focus({ preventScroll: true });
}

/** The focused element, inside shadow roots too. */
function deepActive(doc: Document): Element | null {
  let el = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}
