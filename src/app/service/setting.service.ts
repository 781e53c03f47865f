import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, AppVersionInfo, PairingCode, PairingState } from './api.types';
import { queryParams } from './query-params';
import { quietWithoutEnvelope } from './reply-envelope';

const PACKAGE_NAME = 'com.ostrevan.retail.retailer';

@Injectable({ providedIn: 'root' })
export class setting {
  private readonly http = inject(HttpClient);

  /** The phone signs out whatever the server answers. */
  outLogin(): Observable<ApiReply> {
    return this.http.post<ApiReply>('/sso/api/v1/auth/logout', {}, quietWithoutEnvelope());
  }

  /** Goes to the version service, not the API (see ConvertRequestService). */
  getVersion(system = 'android'): Observable<ApiReply<AppVersionInfo>> {
    return this.http.get<ApiReply<AppVersionInfo>>('/appstore/v1/mobile/apps/check', {
      params: queryParams({ system, pkg_name: PACKAGE_NAME }),
    });
  }

  getQrCode(): Observable<ApiReply<PairingCode>> {
    return this.http.get<ApiReply<PairingCode>>('/kestrova/api/v1/store/qrcode/get');
  }

  /** `phone` is null when the signed-in number is not known. A tick without a body is passed over. */
  getDeviceInfo(phone: string | null = '', deviceKey = ''): Observable<ApiReply<PairingState>> {
    return this.http.post<ApiReply<PairingState>>(
      '/kestrova/api/v1/store/phone/get',
      { type: 'Phone', phone, device_key: deviceKey },
      quietWithoutEnvelope(),
    );
  }

  /** `status` "1" confirms the pairing, "2" declines it. */
  bindDevice(status = '', deviceKey = ''): Observable<ApiReply<string>> {
    return this.http.post<ApiReply<string>>('/kestrova/api/v1/store/device/verify', { status, device_key: deviceKey });
  }
}
