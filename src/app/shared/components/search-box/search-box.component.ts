import { Component, input, model, output } from '@angular/core';
import { closeCircle } from 'ionicons/icons';

/** The goods search box: the text, a clear icon while there is text, and "搜索". */
@Component({
  selector: 'search-box',
  standalone: false,
  templateUrl: './search-box.component.html',
  styleUrl: './search-box.component.scss',
})
export class SearchBoxComponent {
  protected readonly clearIcon = closeCircle;

  readonly text = model('');
  /** The goods-ranking pages show the box without its clear icon. */
  readonly clearable = input(true);
  readonly clear = output<void>();
  /** "搜索": named apart from the DOM's own `search` event, which the box's search field fires too. */
  readonly searched = output<void>();
}
