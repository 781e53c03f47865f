import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { FigureRow } from '../../sales/sales-figures';

/** The figures block of the sales pages: a large figure and its caption, with the online and offline parts beside it. */
@Component({
  selector: 'sales-figures',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="figures">
    @for (row of rows(); track row.kind) {
      <div class="figure-row">
        <div class="main">
          <p class="value" [class]="row.kind">{{ row.value }}</p>
          <p class="caption">{{ row.caption }}</p>
        </div>
        <div class="channels">
          <p>
            {{ row.online.label }}<span class="online">{{ row.online.text }}</span>
          </p>
          <p>
            {{ row.offline.label }}<span class="offline">{{ row.offline.text }}</span>
          </p>
        </div>
      </div>
    }
  </div>`,
  styles: `
    .figures {
      margin: 8px 12px;
      border-radius: 8px;
      background: #fff;
    }
    .figure-row {
      display: flex;
      justify-content: space-between;
      padding: 12px;
      border-bottom: 1px solid #f2f2f2;
    }
    .figure-row:last-child {
      border-bottom: 0;
    }
    p {
      margin: 2px 0;
    }
    .value {
      font-size: 1.25rem;
      color: var(--app-text);
    }
    .caption {
      font-size: 0.75rem;
      color: var(--app-text-muted);
    }
    .channels {
      text-align: right;
      font-size: 0.75rem;
      color: var(--app-text-secondary);
    }
  `,
})
export class SalesFiguresComponent {
  readonly rows = input.required<readonly FigureRow[]>();
}
