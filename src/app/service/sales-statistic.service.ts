import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, GoodsDetail, GoodsRanking, GoodsSalesPage } from './api.types';
import { queryParams } from './query-params';

@Injectable({ providedIn: 'root' })
export class SalesStatisticService {
  private readonly http = inject(HttpClient);

  getGoodsSaleInfo(starttime: number, endtime: number, page_no: number, page_size: number): Observable<ApiReply<GoodsSalesPage>> {
    return this.http.get<ApiReply<GoodsSalesPage>>('/kestrova/api/v1/stat/sales/spu/query', {
      params: queryParams({ starttime, endtime, page_no, page_size }),
    });
  }
}

/** The goods ranking; its replies carry no paginator. */
@Injectable({ providedIn: 'root' })
export class goodsinfomation {
  private readonly http = inject(HttpClient);

  getGoodsInfo(
    product_name: string,
    starttime: number,
    endtime: number,
    page_no: number,
    page_size: number,
  ): Observable<ApiReply<GoodsRanking>> {
    return this.http.get<ApiReply<GoodsRanking>>('/kestrova/api/v1/stat/sales/group_sales_ranks', {
      params: queryParams({ product_name, starttime, endtime, page_no, page_size }),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class goodsInfoDetail {
  private readonly http = inject(HttpClient);

  goodsInfoDetail(id: string | number): Observable<ApiReply<GoodsDetail>> {
    return this.http.get<ApiReply<GoodsDetail>>('/kestrova/api/v1/goods/spu/get', { params: queryParams({ spu_id: id }) });
  }
}
