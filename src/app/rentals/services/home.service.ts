import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** Homes of the user. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  getHomeAddress(homeId: string): Observable<ServerRecord> {
    return this.api.get(`/api/home/address/${pathSegment(homeId)}`);
  }
}
