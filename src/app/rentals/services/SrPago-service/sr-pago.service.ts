import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest, queryValue } from '../../../common-services/http/api-request';
import { ServerRecord } from '../../../common-services/http/api-types';

/** What a card payment through Sr Pago costs with its convenience fee. */
@Injectable({ providedIn: 'root' })
export class SrPagoService {
  private readonly api = injectApiRequest();

  /**
   * Reply: `totalAmount`, `convenienceFees` and `chargeableAmount`. The amount
   * goes in as one query value, whatever text reached the caller.
   */
  getTotalAmount(amount: number | string): Observable<ServerRecord> {
    return this.api.get(`/api/payment-gateway/chargeable-amount?provider=SRPAGO&totalAmount=${queryValue(amount)}`);
  }
}
