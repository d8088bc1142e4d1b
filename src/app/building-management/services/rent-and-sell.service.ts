import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The offer of a home for rent or for sale, mailed by the server. */
@Injectable({ providedIn: 'root' })
export class RentAndSellService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /** Sends `{ data: config.data }`, or `{ data: {} }` when `config` holds no `data`. */
  sendEmail(config?: ServerRecord | null): Observable<ServerRecord> {
    return this.api.post('/api/support/rent-and-sell/send-email', { data: config?.['data'] ?? {} });
  }
}
