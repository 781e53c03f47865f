import { Component, ElementRef, effect, input, model, output, viewChild } from '@angular/core';
import { closeCircle } from 'ionicons/icons';
import { typedDigits } from '../../readers/ascii-digits';

/**
 * Longer than any goods name, far below what a request address may carry: a pasted page of
 * text would otherwise be refused by the server as a whole.
 */
export const SEARCH_MAX_LENGTH = 50;

/** The goods search box: the text, a clear icon while there is text, and "搜索". */
@Component({
  selector: 'search-box',
  standalone: false,
  templateUrl: './search-box.component.html',
  styleUrl: './search-box.component.scss',
})
export class SearchBoxComponent {
  protected readonly clearIcon = closeCircle;
  protected readonly maxLength = SEARCH_MAX_LENGTH;

  readonly text = model('');
  /** The goods-ranking pages show the box without its clear icon. */
  readonly clearable = input(true);
  readonly clear = output<void>();
  /** "搜索": named apart from the DOM's own `search` event, which the box's search field fires too. */
  readonly searched = output<void>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    // Written only when the page changes the text: writing back what was just typed would disturb
    // an input method still composing. A plain field is also cheaper to build than a forms control.
    effect(() => {
      const text = this.text();
      const field = this.field().nativeElement;
      if (field.value !== text) field.value = text;
    });
  }

  /** What the user typed or pasted, with full-width digits folded. */
  protected typed(event: Event): void {
    this.text.set(typedDigits(event).slice(0, SEARCH_MAX_LENGTH));
  }
}
