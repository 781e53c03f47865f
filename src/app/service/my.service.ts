import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, PhoneVoucher, SmsCodeType, StoreUserInfo } from './api.types';

@Injectable({ providedIn: 'root' })
export class my {
  private readonly http = inject(HttpClient);

  myInfo(): Observable<ApiReply<StoreUserInfo>> {
    return this.http.get<ApiReply<StoreUserInfo>>('/kestrova/api/v1/store/userinfo');
  }

  /** Checks the code sent to the old number; the voucher proves it for the second step. */
  modifyPhoneNext(phone: string, sms_code: string, type: SmsCodeType): Observable<ApiReply<PhoneVoucher>> {
    return this.http.post<ApiReply<PhoneVoucher>>('/sso/api/v1/sms/check', { phone, sms_code, type });
  }

  finishModifyPhone(oldphone: string, newphone: string, sms_code: string, voucher: string): Observable<ApiReply> {
    return this.http.post<ApiReply>('/sso/api/v1/account/reset_phone', { oldphone, newphone, sms_code, voucher });
  }
}
