import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, AuthToken } from './api.types';

/** Sign-in; both ways share one path and differ in the second field. */
@Injectable({ providedIn: 'root' })
export class login {
  private readonly http = inject(HttpClient);

  pswLogin(phone: string, passwd: string): Observable<ApiReply<AuthToken>> {
    return this.http.post<ApiReply<AuthToken>>('/sso/api/v1/auth/login', { phone, passwd });
  }

  codeLogin(phone: string, smscode: string): Observable<ApiReply<AuthToken>> {
    return this.http.post<ApiReply<AuthToken>>('/sso/api/v1/auth/login', { phone, smscode });
  }
}
