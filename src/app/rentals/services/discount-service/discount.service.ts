import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../constants/AppSettings';
import { ApiRequest, pathSegment } from '../../../common-services/http/api-request';
import { ServerRecord } from '../../../common-services/http/api-types';

/** Discounts of the organization that may be applied to an invoice. */
@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /**
   * The discount list. The reply may be a plain list or `{ count, rows }`:
   * read it with `readDiscountList` / `readDiscountCount`.
   */
  getDiscountList(): Observable<unknown> {
    return this.api.get('/api/discount');
  }

  getDiscountByIt(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/discount/${pathSegment(id)}`);
  }
}
