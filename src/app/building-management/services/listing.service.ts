import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The unit a home lies in, with its project. */
@Injectable({ providedIn: 'root' })
export class ListingService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  getListing(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/listing/${pathSegment(id)}`);
  }
}
