import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, PurchaseOrderDetail, PurchaseOrderPage } from './api.types';
import { queryParams } from './query-params';

/** Purchase orders. */
@Injectable({ providedIn: 'root' })
export class stockOrderService {
  private readonly http = inject(HttpClient);

  getStockOrderInfo(page_no: number, page_size: number): Observable<ApiReply<PurchaseOrderPage>> {
    return this.http.get<ApiReply<PurchaseOrderPage>>('/kestrova/api/v1/purchase/query', { params: queryParams({ page_no, page_size }) });
  }
}

@Injectable({ providedIn: 'root' })
export class stockorderfinishdetailService {
  private readonly http = inject(HttpClient);

  getOrderDetailInfo(bill_id: string | number): Observable<ApiReply<PurchaseOrderDetail>> {
    return this.http.get<ApiReply<PurchaseOrderDetail>>('/kestrova/api/v1/purchase/query_details', {
      params: queryParams({ p_order_id: bill_id }),
    });
  }
}
