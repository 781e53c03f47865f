import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type {
  ApiReply,
  GoodsUnit,
  ScanSkuDetail,
  StockCheckPage,
  StockCheckRecord,
  StockEditItem,
  StockEditResult,
  StockPage,
} from './api.types';
import { queryParams } from './query-params';

/** Stocktaking and goods editing. */
@Injectable({ providedIn: 'root' })
export class inventoryCheckService {
  private readonly http = inject(HttpClient);

  getInventoryList(product_name: string, page_no: number, page_size: number): Observable<ApiReply<StockPage>> {
    return this.http.get<ApiReply<StockPage>>('/kestrova/api/v1/stock/query', {
      params: queryParams({ product_name, page_no, page_size }),
    });
  }

  /** An unknown barcode gives no data, or a 1200 refusal naming `sku_no`. */
  getSkuDetail(skuNo: string, type: string): Observable<ApiReply<ScanSkuDetail | null | undefined>> {
    return this.http.get<ApiReply<ScanSkuDetail | null | undefined>>('/kestrova/api/v1/stock/scan/query', {
      params: queryParams({ sku_no: skuNo, type }),
    });
  }

  scanQuery(sku_no: string): Observable<ApiReply<ScanSkuDetail | null | undefined>> {
    return this.http.get<ApiReply<ScanSkuDetail | null | undefined>>('/kestrova/api/v1/stock/scan/query', {
      params: queryParams({ sku_no }),
    });
  }

  /** The one call that changes stock, prices or goods. */
  stockEdit(items: StockEditItem[]): Observable<ApiReply<StockEditResult>> {
    return this.http.post<ApiReply<StockEditResult>>('/kestrova/api/v1/stock/edit', { stock_items: items });
  }

  getUnit(): Observable<ApiReply<GoodsUnit[]>> {
    return this.http.get<ApiReply<GoodsUnit[]>>('/kestrova/api/v1/goods/spu/unit/query');
  }

  inventoryCheck(check_items: unknown[]): Observable<ApiReply> {
    return this.http.post<ApiReply>('/kestrova/api/v1/stock/check/create', { check_items });
  }
}

@Injectable({ providedIn: 'root' })
export class inventoryCheckDetailService {
  private readonly http = inject(HttpClient);

  getInventoryCheckDetail(id: string): Observable<ApiReply<StockCheckRecord>> {
    return this.http.get<ApiReply<StockCheckRecord>>('/kestrova/api/v1/stock/check/get', { params: queryParams({ bill_no: id }) });
  }
}

@Injectable({ providedIn: 'root' })
export class inventoryCheckRecodeService {
  private readonly http = inject(HttpClient);

  getInventoryCheckRecode(starttime: number, endTime: number, page_no: number, page_size: number): Observable<ApiReply<StockCheckPage>> {
    return this.http.get<ApiReply<StockCheckPage>>('/kestrova/api/v1/stock/check/query', {
      params: queryParams({ starttime, endtime: endTime, page_no, page_size }),
    });
  }

  getInventoryCheckDetail(id: string | number): Observable<ApiReply> {
    return this.http.get<ApiReply>('/kestrova/api/v1/stock/get_stock_check', { params: queryParams({ stockcheck_id: id }) });
  }
}
