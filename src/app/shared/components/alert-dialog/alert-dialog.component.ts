import { Component, input, linkedSignal, output } from '@angular/core';

/** Confirm dialog; the parent's content stands between the title and the buttons. */
@Component({
  selector: 'alert-dialog',
  standalone: false,
  templateUrl: './alert-dialog.component.html',
  styleUrl: './alert-dialog.component.scss',
})
export class AlertDialogComponent {
  // One-way: hiding itself changes only the own copy, so the parent's value must go false and back to true to show it again.
  readonly show = input(true);
  /** Shown now: follows `show`, and goes false by itself when the dialog closes. */
  readonly visible = linkedSignal(this.show);
  readonly msg = input('温馨提示');
  readonly agreeText = input('确定');
  readonly cancelText = input('取消');
  readonly confirmCloseFlag = input(false);
  readonly confirmOnly = input(false);
  /** The confirm button is off, e.g. while the request it sent is awaited. */
  readonly agreeDisabled = input(false);
  /** The button that leaves things as they are, which Escape and the hardware back press. */
  readonly dismissWith = input<'cancel' | 'agree'>('cancel');

  /** The dialog's visibility after a confirm tap. */
  readonly onEnsureCheck = output<boolean>();
  readonly onCancelCheck = output<boolean>();

  ensureCheck(): void {
    if (this.agreeDisabled()) return;
    if (!this.confirmCloseFlag()) this.visible.set(false);
    this.onEnsureCheck.emit(this.visible());
  }

  dismiss(): void {
    if (this.confirmOnly() || this.dismissWith() === 'agree') this.ensureCheck();
    else this.cancelCheck();
  }

  cancelCheck(): void {
    this.visible.set(false);
    this.onCancelCheck.emit(false);
  }
}
