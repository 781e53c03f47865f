import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, AuthToken, ReservedStore, SmsCodeType, StoreUserInfo } from './api.types';
import { queryParams } from './query-params';

@Injectable({ providedIn: 'root' })
export class register {
  private readonly http = inject(HttpClient);

  getSmsCode(phone: string, type: SmsCodeType): Observable<ApiReply> {
    return this.http.get<ApiReply>('/sso/api/v1/sms', { params: queryParams({ phone, type }) });
  }

  register(phone: string, smscode: string, passwd: string): Observable<ApiReply<AuthToken>> {
    return this.http.post<ApiReply<AuthToken>>('/sso/api/v1/account/register', { phone, smscode, passwd });
  }

  /** An account without a bound store is refused with code 1300. */
  getStoreUserInfo(): Observable<ApiReply<StoreUserInfo>> {
    return this.http.get<ApiReply<StoreUserInfo>>('/kestrova/api/v1/store/userinfo');
  }

  getStoreInfo(): Observable<ApiReply<ReservedStore>> {
    return this.http.get<ApiReply<ReservedStore>>('/kestrova/api/v1/store/check_reserved');
  }

  bindStore(license: string): Observable<ApiReply> {
    return this.http.post<ApiReply>('/kestrova/api/v1/store/binding', { license_id: license });
  }
}
