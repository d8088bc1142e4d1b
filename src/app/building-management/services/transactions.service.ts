import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment, queryValue } from '../../common-services/http/api-request';
import { BuildingMoneyReply, ServerRecord } from '../../common-services/http/api-types';

/** Invoices, payments and payment pages on the building-management server. */
@Injectable({ providedIn: 'root' })
export class TransactionsService {
  private readonly api = injectApiRequest();

  /**
   * The first ten invoices of the given status. `status` is a ready query
   * fragment ("status=due&status=partial") and goes in as it is.
   */
  getTransactions(status: string): Observable<BuildingMoneyReply> {
    return this.api.get(`/api/transaction?skip=0&limit=10&type=Invoice&${status}`);
  }

  /** Asks for a payment page; the reply's `data.longurl` is its address. */
  makePayment(paymentRequestData: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/paymentGateway/capture-request', paymentRequestData);
  }

  getTransactionById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/transaction/${pathSegment(id)}`);
  }

  sendInvoice(id: string, email: string): Observable<ServerRecord> {
    return this.api.post(`/api/transaction/${pathSegment(id)}/invoice`, { deliveryAddress: email });
  }

  /** Every payment of the user, newest first. */
  getPayments(id: string): Observable<BuildingMoneyReply> {
    return this.api.get(
      `/api/payment?limit=10000&orderBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=${queryValue(id)}` +
        '&paymentMethod=all&skip=0&status=all&type=Payment',
    );
  }

  getPaymentById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/payment/${pathSegment(id)}`);
  }

  sendReceipt(id: string, email: string): Observable<ServerRecord> {
    return this.api.post(`/api/payment/${pathSegment(id)}/receipt`, { deliveryAddress: email });
  }
}
