import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A pre-filled count or price is selected when its field takes focus, so that typing
 * replaces it instead of inserting digits into it.
 */
@Directive({
  selector: 'input[selectOnFocus]',
  host: { '(focus)': 'select()' },
})
export class SelectOnFocusDirective {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  select(): void {
    // After the tap has placed its caret, which would undo a selection made at once.
    setTimeout(() => {
      if (this.input.ownerDocument.activeElement === this.input) this.input.setSelectionRange(0, this.input.value.length);
    });
  }
}
