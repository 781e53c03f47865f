import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, StockLedger } from './api.types';
import { queryParams } from './query-params';

/** The stock ledger of one goods. */
@Injectable({ providedIn: 'root' })
export class accountBookDetailService {
  private readonly http = inject(HttpClient);

  accountBookDetail(sku_no: string, page_no: number, page_size: number): Observable<ApiReply<StockLedger>> {
    return this.http.get<ApiReply<StockLedger>>('/kestrova/api/v1/stock/query_details', {
      params: queryParams({ sku_no, page_no, page_size }),
    });
  }
}
