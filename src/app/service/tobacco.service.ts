import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { type ApiReply, type GoodsSalesPage, type OverallStat, type SalesStat, type StockStat, tobaccoCategoryId } from './api.types';
import { queryParams } from './query-params';

/** The tobacco zone: every query is narrowed to the tobacco category. */
@Injectable({ providedIn: 'root' })
export class tobaccoService {
  private readonly http = inject(HttpClient);

  getSalesStat(starttime: number, endtime: number): Observable<ApiReply<SalesStat>> {
    return this.http.get<ApiReply<SalesStat>>('/kestrova/api/v1/stat/sales/sales_stat', {
      params: queryParams({ starttime, endtime, category_id: tobaccoCategoryId }),
    });
  }

  getStatisticsInfo(starttime: number, endtime: number): Observable<ApiReply<OverallStat>> {
    return this.http.get<ApiReply<OverallStat>>('/kestrova/api/v1/stat/overall', {
      params: queryParams({ starttime, endtime, category_id: tobaccoCategoryId }),
    });
  }

  getTobaccoList(starttime: number, endtime: number, pageNo: number, pageSize: number): Observable<ApiReply<GoodsSalesPage>> {
    return this.http.get<ApiReply<GoodsSalesPage>>('/kestrova/api/v1/stat/sales/spu/query', {
      params: queryParams({ category_id: tobaccoCategoryId, starttime, endtime, page_no: pageNo, page_size: pageSize }),
    });
  }

  getStockOverAll(): Observable<ApiReply<StockStat>> {
    return this.http.get<ApiReply<StockStat>>('/kestrova/api/v1/stock/stat', {
      params: queryParams({ category_id: tobaccoCategoryId }),
    });
  }

  getTotalCount(starttime: number, endtime: number): Observable<ApiReply> {
    return this.http.get<ApiReply>('/kestrova/api/v1/stat/txs/date_stat', {
      params: queryParams({ starttime, endtime, category_id: tobaccoCategoryId }),
    });
  }
}
