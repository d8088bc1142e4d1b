import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { organization } from '../../constants/organization';
import { PAYMENT_LINK_BUNDLE_ID } from '../../features/payments/payment-rules';
import { WHOLE_LIST_LIMIT, injectApiRequest, pathSegment, queryValue } from '../../common-services/http/api-request';
import { RentalsListReply, ServerRecord } from '../../common-services/http/api-types';

export { PAYMENT_LINK_BUNDLE_ID };

/** Invoices, payments, payment pages and discount breakdowns on the rentals server. */
@Injectable({ providedIn: 'root' })
export class RentalsTransactionsService {
  private readonly api = injectApiRequest();
  /** The build's bundle id, read once. */
  app: string = organization.appBundleId;

  /**
   * Every invoice of the user with the given status. `status` is a ready query
   * fragment ("status=due&status=partial", "status=paid") and goes in as it is.
   */
  getTransactions(status: string, userID: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/transaction?skip=0&limit=${WHOLE_LIST_LIMIT}&type=Invoice&${status}` +
        `&accountBelongsTo=User&accountBelongsToRefId=${queryValue(userID)}`,
    );
  }

  /** Asks for a payment page: a payment link for one build, a capture request for all others. */
  makePayment(paymentRequestData: ServerRecord): Observable<ServerRecord> {
    const endpoint = this.app === PAYMENT_LINK_BUNDLE_ID ? 'payment-link' : 'capture-request';
    return this.api.post(`/api/payment-gateway/${endpoint}`, paymentRequestData);
  }

  transactionBreakdown(paymentRequestData: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/payment-gateway/discount-breakdown', paymentRequestData);
  }

  getTransactionById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/transaction/${pathSegment(id)}`);
  }

  sendInvoice(id: string, email: string): Observable<ServerRecord> {
    return this.api.post(`/api/transaction/${pathSegment(id)}/invoice`, { deliveryAddress: email });
  }

  /** Every partial, closed or unapplied payment of the user, newest first. */
  getPayments(id: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/payment?limit=${WHOLE_LIST_LIMIT}&orderBy=-createdAt&paymentBelongsTo=User` +
        `&paymentBelongsToRefId=${queryValue(id)}&skip=0&status=partial&status=closed&status=unapplied&type=Payment`,
    );
  }

  getPaymentById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/payment/${pathSegment(id)}`);
  }

  sendReceipt(id: string, email: string): Observable<ServerRecord> {
    return this.api.post(`/api/payment/${pathSegment(id)}/receipt`, { deliveryAddress: email });
  }

  /** The address of an invoice kept in the accounting system. */
  getIntegratedInvoice(invoiceId: string): Observable<ServerRecord> {
    return this.api.get(`/api/transaction/integration/get-invoice-url?invoiceId=${queryValue(invoiceId)}`);
  }
}
