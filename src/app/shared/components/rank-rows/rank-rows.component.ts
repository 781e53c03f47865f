import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { GoodsRankItem } from '../../../service/api.types';
import { asShown } from '../../readers/format';
import { yuanShort } from '../../readers/money';

/** The rows of the goods ranking; each row opens its goods. */
@Component({
  selector: 'rank-rows',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (row of rows(); track $index) {
    <button type="button" class="rank-row" (click)="choose.emit(row)">
      <span class="name">{{ row.product_name }}</span>
      <span class="line">&nbsp;本市指导价: ￥{{ yuan(row.guide_price) }}</span>
      <span class="line"
        >&nbsp;进货量 <span class="count">{{ plain(row.bill_quantity) }}(条)</span></span
      >
    </button>
  }`,
  styles: `
    .rank-row {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      width: 100%;
      min-height: 44px;
      padding: 10px 14px;
      border: 0;
      border-bottom: 1px solid #f0f0f0;
      background: #fff;
      font: inherit;
      text-align: left;
      color: var(--app-text);
    }
    .name {
      font-weight: bold;
      font-size: 0.9375rem;
      color: var(--app-text);
    }
    .line {
      margin-top: 4px;
      font-size: 0.8125rem;
    }
    .count {
      color: var(--app-price-text);
    }
  `,
})
export class RankRowsComponent {
  protected readonly yuan = yuanShort;
  protected readonly plain = asShown;

  readonly rows = input.required<readonly GoodsRankItem[]>();
  /** The row tapped. */
  readonly choose = output<GoodsRankItem>();
}
