import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, ClerkRow } from './api.types';
import { queryParams } from './query-params';

/** The store manager's clerk sub-accounts. */
@Injectable({ providedIn: 'root' })
export class numberApi {
  private readonly http = inject(HttpClient);

  getNumberList(): Observable<ApiReply<ClerkRow[] | null | undefined>> {
    return this.http.get<ApiReply<ClerkRow[] | null | undefined>>('/v1/retailer/store/subaccount/query');
  }

  createNumber(phone: string, name: string, sms_code: string): Observable<ApiReply> {
    return this.http.post<ApiReply>('/v1/retailer/store/subaccount/create', { phone, name, sms_code });
  }

  /** The sub-account service's own code, without a purpose. */
  getSmsCode(phone: string): Observable<ApiReply> {
    return this.http.get<ApiReply>('/v1/retailer/store/account/sms', { params: queryParams({ phone }) });
  }

  deleteNumber(phone: string): Observable<ApiReply> {
    return this.http.post<ApiReply>('/v1/retailer/store/subaccount/delete', { phone });
  }
}
