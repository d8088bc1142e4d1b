/*
 * Fixes the HTTP request expected from each RentalsTransactionsService method: verb, URL and, for
 * the POST calls, the body. The cases are plain data whose call functions receive a service
 * instance, and checkRequestTable gets them together with the service class and the rentals base
 * address. Query strings are written out in full, so changing a parameter in the service means
 * changing its case here.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { PAYMENT_LINK_BUNDLE_ID, RentalsTransactionsService } from './Rentals.transactions.service';

const BASE = environment.servers.rentals.production;
const payment = { amount: 500, purpose: 'Rent', payables: [{ transaction: 'i1' }] };
const peach = { ...payment, provider: 'PEACH', skipCheckout: true };

const cases: RequestCase<RentalsTransactionsService>[] = [
  {
    name: 'getTransactions: every due invoice of the user',
    // The status text is a ready query fragment: its & and = stay unencoded, so one argument
    // yields two status parameters. The long limit is WHOLE_LIST_LIMIT as it appears in the URL.
    call: (s) => s.getTransactions('status=due&status=partial', 'u1'),
    method: 'GET',
    url: '/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=u1',
  },
  {
    name: 'getTransactions with "status=paid" lists paid invoices',
    call: (s) => s.getTransactions('status=paid', 'u1'),
    method: 'GET',
    url: '/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=paid&accountBelongsTo=User&accountBelongsToRefId=u1',
  },
  {
    name: 'makePayment of any other build is a capture request',
    call: (s) => {
      // The service copies the bundle id into its public app field, so a case can switch builds on
      // the instance alone, before the call. Any id other than PAYMENT_LINK_BUNDLE_ID leads to
      // capture-request.
      s.app = 'com.lodenvar.residentsapp';
      return s.makePayment(payment);
    },
    method: 'POST',
    url: '/api/payment-gateway/capture-request',
    body: payment,
  },
  {
    name: 'makePayment of the payment-link build',
    call: (s) => {
      // Only this id selects the payment-link endpoint. The provider and skipCheckout fields of
      // peach play no part in that choice and simply travel in the body.
      s.app = PAYMENT_LINK_BUNDLE_ID;
      return s.makePayment(peach);
    },
    method: 'POST',
    url: '/api/payment-gateway/payment-link',
    body: peach,
  },
  {
    name: 'transactionBreakdown',
    call: (s) => s.transactionBreakdown(payment),
    method: 'POST',
    url: '/api/payment-gateway/discount-breakdown',
    body: payment,
  },
  { name: 'getTransactionById', call: (s) => s.getTransactionById('i1'), method: 'GET', url: '/api/transaction/i1' },
  {
    name: 'sendInvoice',
    call: (s) => s.sendInvoice('i1', 'a@b.test'),
    method: 'POST',
    url: '/api/transaction/i1/invoice',
    body: { deliveryAddress: 'a@b.test' },
  },
  {
    name: 'getPayments: the whole list, partial, closed and unapplied',
    call: (s) => s.getPayments('u1'),
    method: 'GET',
    url: '/api/payment?limit=9007199254740991&orderBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=u1&skip=0&status=partial&status=closed&status=unapplied&type=Payment',
  },
  { name: 'getPaymentById', call: (s) => s.getPaymentById('r1'), method: 'GET', url: '/api/payment/r1' },
  {
    name: 'sendReceipt',
    call: (s) => s.sendReceipt('r1', 'a@b.test'),
    method: 'POST',
    url: '/api/payment/r1/receipt',
    body: { deliveryAddress: 'a@b.test' },
  },
  {
    name: 'getIntegratedInvoice',
    call: (s) => s.getIntegratedInvoice('INV-0042'),
    method: 'GET',
    url: '/api/transaction/integration/get-invoice-url?invoiceId=INV-0042',
  },
];

describe('RentalsTransactionsService', () => {
  checkRequestTable(RentalsTransactionsService, 'RM', BASE, cases);
});
