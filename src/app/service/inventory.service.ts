import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, StockPage, StockStat } from './api.types';
import { queryParams } from './query-params';

/** The inventory tab and the stock search. */
@Injectable({ providedIn: 'root' })
export class inventory {
  private readonly http = inject(HttpClient);

  inventoryPageInfo(starttime: number, endtime: number): Observable<ApiReply<StockStat>> {
    return this.http.get<ApiReply<StockStat>>('/kestrova/api/v1/stock/stat', { params: queryParams({ starttime, endtime }) });
  }

  /** An empty name asks for the whole stock. */
  getInventoryList(spu_name: string, page_no: number, page_size: number): Observable<ApiReply<StockPage>> {
    return this.http.get<ApiReply<StockPage>>('/kestrova/api/v1/stock/query', {
      params: queryParams({ product_name: spu_name, page_no, page_size }),
    });
  }
}
