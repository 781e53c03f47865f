import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PeriodTabs } from '../../period/period-tabs';

/**
 * The markup of a page's period tabs. Content projected after the tabs (a
 * "查看更多" link) sits at the row's end. Add the class `spread` for tabs
 * spread over the whole width on a white bar, and `last-at-end` to set the last tab apart at
 * the row's end with a small triangle.
 */
@Component({
  selector: 'period-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="period-tabs">
    <div class="tab-list" role="tablist">
      @for (label of tabs().labels; track $index) {
        <button
          type="button"
          role="tab"
          class="period-tab"
          [class.active]="tabs().navBarIndex() === $index"
          [attr.aria-selected]="tabs().navBarIndex() === $index"
          (click)="choose.emit($index)"
        >
          {{ label }}
        </button>
      }
    </div>
    <!-- Outside the tab list: a tab list holds tabs only. -->
    <ng-content></ng-content>
  </div>`,
  styles: `
    .period-tabs {
      display: flex;
      align-items: center;
      margin: 0 12px;
      font-size: 0.875rem;
    }
    .tab-list {
      display: flex;
      align-items: center;
    }
    .period-tab {
      min-width: var(--app-touch);
      min-height: var(--app-touch);
      margin-right: 6px;
      padding: 0 6px;
      border: 0;
      border-bottom: 2px solid transparent;
      background: none;
      font: inherit;
      color: var(--app-text-secondary);
    }
    .period-tab.active {
      color: var(--app-green-text);
      border-bottom-color: var(--app-green);
    }
    :host(.spread) .period-tabs {
      justify-content: space-around;
      margin: 0;
      background: #fff;
    }
    :host(.spread) .tab-list {
      flex: 1;
      justify-content: space-around;
    }
    :host(.spread) .period-tab {
      margin-right: 0;
    }
    /* The last tab ("自定义") apart at the row's end, marked as opening a picker. */
    :host(.last-at-end) .tab-list {
      flex: 1;
    }
    :host(.last-at-end) .period-tab:last-of-type {
      margin-left: auto;
      margin-right: 12px;
    }
    :host(.last-at-end) .period-tab:last-of-type::after {
      content: '';
      display: inline-block;
      margin-left: 4px;
      border: 4px solid transparent;
      border-top-color: currentColor;
      border-bottom-width: 0;
      vertical-align: middle;
    }
  `,
})
export class PeriodTabsComponent {
  readonly tabs = input.required<PeriodTabs>();
  /** The index of the tab tapped. */
  readonly choose = output<number>();
}
