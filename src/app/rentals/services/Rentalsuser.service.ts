import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment } from '../../common-services/http/api-request';
import { IdentifiedRecord, ServerRecord } from '../../common-services/http/api-types';

/** The signed-in user's record, read and written back whole. */
@Injectable({ providedIn: 'root' })
export class RentalsUserService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  getUserById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/user/${pathSegment(id)}`);
  }

  /** Sends the record exactly as given, `_id` included; the path ends in that `_id`. */
  updateUser(user: IdentifiedRecord): Observable<ServerRecord> {
    return this.api.put(`/api/user/${pathSegment(user._id)}`, user);
  }
}
