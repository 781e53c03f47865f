import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, SalesOrderDetail, SalesOrderPage } from './api.types';
import { queryParams } from './query-params';

@Injectable({ providedIn: 'root' })
export class orderList {
  private readonly http = inject(HttpClient);

  /** An empty `product_name` searches nothing; 0 and 0 ask for all time. */
  getOrderList(
    starttime: number,
    endtime: number,
    product_name: string,
    page_no: number,
    page_size: number,
  ): Observable<ApiReply<SalesOrderPage>> {
    return this.http.get<ApiReply<SalesOrderPage>>('/kestrova/api/v1/sales/orders/query', {
      params: queryParams({ starttime, endtime, product_name, page_no, page_size }),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class orderDetail {
  private readonly http = inject(HttpClient);

  orderDetail(id: string): Observable<ApiReply<SalesOrderDetail>> {
    return this.http.get<ApiReply<SalesOrderDetail>>('/kestrova/api/v1/sales/orders/get', { params: queryParams({ order_no: id }) });
  }
}
