import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The offer of a home for rent or for sale, mailed by the server. */
@Injectable({ providedIn: 'root' })
export class RentAndSellService {
  private readonly api = injectApiRequest();

  /** Sends `{ data: config.data }`, or `{ data: {} }` when `config` holds no `data`. */
  sendEmail(config?: ServerRecord | null): Observable<ServerRecord> {
    return this.api.post('/api/support/rent-and-sell/send-email', { data: config?.['data'] ?? {} });
  }
}
