import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The quotation of a ticket, approved or rejected by the resident. */
@Injectable({ providedIn: 'root' })
export class EstimateService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  getEstimateById(estimateId: string): Observable<ServerRecord> {
    return this.api.get(`/api/estimate/${pathSegment(estimateId)}`);
  }

  updateById(estimateId: string, payLoad: ServerRecord): Observable<ServerRecord> {
    return this.api.put(`/api/estimate/${pathSegment(estimateId)}`, payLoad);
  }
}
