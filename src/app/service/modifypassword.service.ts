import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { AccountInfo, ApiReply, SmsCodeType } from './api.types';

@Injectable({ providedIn: 'root' })
export class modifypassword {
  private readonly http = inject(HttpClient);

  getUserInfo(): Observable<ApiReply<AccountInfo>> {
    return this.http.get<ApiReply<AccountInfo>>('/sso/api/v1/account/get');
  }

  finishModify(phone: string, smscode: string, newpass: string): Observable<ApiReply> {
    return this.http.post<ApiReply>('/sso/api/v1/account/reset_passwd', { phone, smscode, newpass });
  }

  codeLogin(phone: string, type: SmsCodeType, sms_code: string): Observable<ApiReply> {
    return this.http.post<ApiReply>('/sso/api/v1/auth/token', { phone, type, sms_code });
  }
}
