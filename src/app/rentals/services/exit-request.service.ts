/*
 * Posts a move-out request to the rentals server's support mail route and returns the reply as an
 * Observable.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The request to move out of a home, mailed by the server. */
@Injectable({ providedIn: 'root' })
export class ExitRequestService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  /**
   * Field initializers run from top to bottom, so http and appSettings must stay declared above
   * this line; otherwise ApiRequest would receive undefined.
   */
  private readonly api = new ApiRequest(this.http, this.appSettings);

  sendExitRequest(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/support/exit-request/send-email', data);
  }
}
