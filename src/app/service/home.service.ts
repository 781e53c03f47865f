import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, OverallStat, SalesStat, TobaccoNotice } from './api.types';
import { queryParams } from './query-params';
import { quietWithoutEnvelope } from './reply-envelope';

/** The dashboard's calls. */
@Injectable({ providedIn: 'root' })
export class home {
  private readonly http = inject(HttpClient);

  homeSalesStat(starttime: number, endtime: number): Observable<ApiReply<SalesStat>> {
    return this.http.get<ApiReply<SalesStat>>('/kestrova/api/v1/stat/sales/sales_stat', {
      params: queryParams({ starttime, endtime }),
    });
  }

  /** Running totals: the period is accepted but not sent. */
  getStatisticsInfo(_starttime: number, _endtime: number): Observable<ApiReply<OverallStat>> {
    return this.http.get<ApiReply<OverallStat>>('/kestrova/api/v1/stat/overall');
  }

  /** An empty notice leaves the last one shown and says nothing. */
  getNotify(): Observable<ApiReply<TobaccoNotice | null | undefined>> {
    return this.http.get<ApiReply<TobaccoNotice | null | undefined>>(
      '/kestrova/api/v1/sales/orders/tobacco_notify',
      quietWithoutEnvelope(),
    );
  }

  checkVersion(): Observable<ApiReply> {
    return this.http.get<ApiReply>('/kestrova/api/v1/app/apk/version');
  }
}
