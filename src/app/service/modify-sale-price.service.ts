import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, OfflineGoodsPage } from './api.types';
import { queryParams } from './query-params';

/** Goods management. */
@Injectable({ providedIn: 'root' })
export class modifysaleprice {
  private readonly http = inject(HttpClient);

  getmodifysalepriceList(product_name: string, page_no: number, page_size: number): Observable<ApiReply<OfflineGoodsPage>> {
    return this.http.get<ApiReply<OfflineGoodsPage>>('/kestrova/api/v1/goods/offline/query', {
      params: queryParams({ product_name, page_no, page_size }),
    });
  }

  /** `skus` is one record, not a list. */
  updatePrice(goods_id: string | number, sku_no: string, sales_price: number): Observable<ApiReply> {
    return this.http.post<ApiReply>('/kestrova/api/v1/goods/offline/update', { goods_id, skus: { sku_no, sales_price } });
  }
}

@Injectable({ providedIn: 'root' })
export class modifysalepriceRecodeService {
  private readonly http = inject(HttpClient);

  getModifySalePriceRecode(page_no: number, page_size: number): Observable<ApiReply> {
    return this.http.get<ApiReply>('/kestrova/api/v1/goods/offline/query_price_adjusts', { params: queryParams({ page_no, page_size }) });
  }
}
