import { Component, afterNextRender, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { inventory } from '../service';
import type { StockPage, StockSkuItem } from '../service/api.types';
import { num } from '../shared/readers/format';
import { stockValue } from '../shared/readers/money';
import { ListSlices } from '../shared/list/list-slices';
import { mappedRows } from '../shared/list/mapped-rows';
import { PagedList } from '../shared/list/paged-list';
import { rowGroups } from '../shared/list/row-groups';
import { type SearchLine, searchLine } from './search-line';

/** The stock rows whose goods name matches the search text, all in one reply, at sale price. */
@Component({
  selector: 'app-inventory-search-result',
  standalone: false,
  templateUrl: './inventorySearchResult.page.html',
  styleUrl: './inventorySearchResult.page.scss',
})
export class inventorySearchResultPage {
  private readonly inventoryApi = inject(inventory);
  private readonly nav = inject(NavController);

  readonly searchStr = inject(ActivatedRoute).snapshot.queryParamMap.get('searchStr') ?? '';
  readonly goodsInfo = signal(this.searchStr);
  readonly search = new PagedList<StockPage, StockSkuItem>({
    fetch: (page, size) => this.inventoryApi.getInventoryList(this.goodsInfo(), page, size),
    rows: (data) => data.sku_items,
    allAtOnce: true,
    // The page reads no code and shows no toast of its own.
    quietRefusal: true,
    toast: () => undefined,
  });
  readonly searchArr = this.search.list;
  /** Thousands of matches are drawn a slice at a time as the user scrolls. */
  readonly slices = new ListSlices(this.searchArr);
  private readonly toLines = mappedRows(searchLine);
  private readonly toGroups = rowGroups<SearchLine>();
  /** Drawing the next slice works out that slice only, and lays it out and paints it a group a frame. */
  readonly groups = computed(() => this.toGroups(this.toLines(this.slices.rows())));
  readonly showFlag = this.search.showFlag;

  constructor() {
    // Sent once the page is drawn: sent while the page was being built, it made that one task too long.
    afterNextRender(() => this.getInventoryList());
  }

  getInventoryList(): void {
    this.search.load();
  }

  inventorysearch(): void {
    this.getInventoryList();
  }

  clearRegTxt(): void {
    this.goodsInfo.set('');
  }

  goAccountBookDetail(row: StockSkuItem): void {
    void this.nav.navigateForward('/accountbookdetail', {
      queryParams: {
        _id: row.sku_no,
        _salesPrice: num(row.sales_price),
        _inventoryAmount: stockValue(row.stock_quantity, row.sales_price),
      },
    });
  }

  goBack(): void {
    this.nav.back();
  }
}
