import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../../../common-services/http/api-request';
import { ServerRecord } from '../../../common-services/http/api-types';

/** Discounts of the organization that may be applied to an invoice. */
@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly api = injectApiRequest();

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
