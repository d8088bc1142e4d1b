import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../constants/AppSettings';
import { ApiRequest } from '../../../common-services/http/api-request';
import { ServerRecord } from '../../../common-services/http/api-types';

/** What a card payment through Sr Pago costs with its convenience fee. */
@Injectable({ providedIn: 'root' })
export class SrPagoService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /** Reply: `totalAmount`, `convenienceFees` and `chargeableAmount`. */
  getTotalAmount(amount: number | string): Observable<ServerRecord> {
    return this.api.get(`/api/payment-gateway/chargeable-amount?provider=SRPAGO&totalAmount=${amount}`);
  }
}
