import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { caretDown, caretUp } from 'ionicons/icons';
import type { GoodsSalesItem } from '../../../service/api.types';
import type { ToggleSort } from '../../list/toggle-sort';
import type { GoodsSortColumn } from '../../sales/goods-sales';
import { asShown } from '../../readers/format';
import { yuanShort } from '../../readers/money';
import { goodsSaleName } from '../../sales/sales-figures';

const GRID = `
  display: grid;
  grid-template-columns: 2.2fr 1fr 1fr 1fr;
  align-items: center;
  column-gap: 4px;
  padding: 0 12px;
  font-size: 0.8125rem;
`;

/** The sort bar of the goods sales: "商品", "数量" (sorts), "销售价", "销售额" (sorts). */
@Component({
  selector: 'goods-sort-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="sort-bar">
    <span>商品</span>
    @for (column of columns; track column.key) {
      <button
        type="button"
        class="sort"
        [class]="column.key"
        [class.active]="sort().active() === column.key"
        [attr.aria-pressed]="sort().active() === column.key"
        (click)="sortBy.emit(column.key)"
      >
        <ion-icon class="up" aria-hidden="true" [icon]="icons.caretUp" [class.lit]="sort().direction(column.key) === 'asc'"></ion-icon>
        <span class="label">{{ column.label }}</span>
        <ion-icon class="down" aria-hidden="true" [icon]="icons.caretDown" [class.lit]="sort().direction(column.key) === 'desc'"></ion-icon>
      </button>
      @if (column.key === 'count') {
        <span>销售价</span>
      }
    }
  </div>`,
  styles: `
    .sort-bar {
      ${GRID}
      min-height: 44px;
      background: #fff;
      border-bottom: 1px solid #eee;
      color: var(--app-text);
    }
    .sort {
      display: flex;
      align-items: center;
      justify-content: flex-start;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
    }
    .sort ion-icon {
      font-size: 0.625rem;
      color: var(--app-text-muted);
    }
    .sort ion-icon.lit,
    .sort.active .label {
      color: var(--app-green-text);
    }
    .label {
      margin: 0 2px;
    }
  `,
})
export class GoodsSortBarComponent {
  protected readonly icons = { caretUp, caretDown };
  protected readonly columns: readonly { key: GoodsSortColumn; label: string }[] = [
    { key: 'count', label: '数量' },
    { key: 'money', label: '销售额' },
  ];

  readonly sort = input.required<ToggleSort<GoodsSalesItem, GoodsSortColumn>>();
  readonly sortBy = output<GoodsSortColumn>();
}

/** The rows of the goods sales of a period. */
@Component({
  selector: 'goods-sales-rows',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (row of rows(); track $index) {
    <div class="goods-row">
      <span class="name">{{ name(row.product_name) }}</span>
      <span class="quantity">x{{ plain(row.sales_quantity) }}{{ plain(row.unit) }}</span>
      <span class="price">￥{{ yuan(row.sales_price) }}</span>
      <span class="amount">￥{{ yuan(row.sales_amount) }}</span>
    </div>
  }`,
  styles: `
    .goods-row {
      ${GRID}
      min-height: 44px;
      background: #fff;
      border-bottom: 1px solid #f2f2f2;
      color: var(--app-text);
    }
    .name {
      word-break: break-all;
    }
  `,
})
export class GoodsSalesRowsComponent {
  protected readonly name = goodsSaleName;
  protected readonly plain = asShown;
  protected readonly yuan = yuanShort;

  readonly rows = input.required<readonly GoodsSalesItem[]>();
}
