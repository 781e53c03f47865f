import type { Observable } from 'rxjs';
import type { ApiReply, GoodsSalesItem, GoodsSalesPage } from '../../service/api.types';
import { PagedList } from '../list/paged-list';
import { ToggleSort } from '../list/toggle-sort';
import { recordsOf } from '../readers/reply-data';

export type GoodsSortColumn = 'count' | 'money';

/**
 * The goods sales of a period: paged, and sorted on the phone by "数量" or
 * "销售额"; a page that arrives while a column sorts is sorted in with the rest.
 */
export class GoodsSalesList {
  readonly sort = new ToggleSort<GoodsSalesItem, GoodsSortColumn>({
    count: (row) => row.sales_quantity,
    money: (row) => row.sales_amount,
  });
  readonly paged: PagedList<GoodsSalesPage, GoodsSalesItem>;

  constructor(config: { fetch(page: number, size: number): Observable<ApiReply<GoodsSalesPage>>; toast(message: string): void }) {
    this.paged = new PagedList<GoodsSalesPage, GoodsSalesItem>({
      ...config,
      rows: (data) => recordsOf<GoodsSalesItem>(data.goods_sales),
      arrange: (rows) => this.sort.sorted(rows),
    });
  }

  /** A tap on a column of the sort bar. */
  sortBy(column: GoodsSortColumn): void {
    this.paged.list.update((rows) => this.sort.tap(column, rows));
  }
}
