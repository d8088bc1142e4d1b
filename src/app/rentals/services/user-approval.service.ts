import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** Requests to add an owner or a tenant to a home. */
@Injectable({ providedIn: 'root' })
export class UserApprovalService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  createUserApproval(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/approval', data);
  }
}
