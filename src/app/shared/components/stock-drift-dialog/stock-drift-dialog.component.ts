import { Component, input, output } from '@angular/core';
import { plainCount } from '../../readers/format';
import type { StockDrift } from '../../stock-edit/stock-drift';

/**
 * Right before a save: the goods whose stock moved on the server since they
 * were counted, each with the stock counted against and the stock now, and
 * the choice to send the counts as they stand or to count those goods again.
 * Shown while `drifts` holds any.
 */
@Component({
  selector: 'stock-drift-dialog',
  standalone: false,
  templateUrl: './stock-drift-dialog.component.html',
  styleUrl: './stock-drift-dialog.component.scss',
})
export class StockDriftDialogComponent {
  readonly drifts = input<readonly StockDrift[]>([]);
  /** The send it asks for is under way. */
  readonly sending = input(false);

  readonly sendAsCounted = output<void>();
  readonly countAgain = output<void>();

  protected readonly plainCount = plainCount;
}
