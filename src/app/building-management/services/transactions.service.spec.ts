/*
 * Checks the requests for invoices, payments and payment pages that TransactionsService builds.
 * Reading by id and mailing by id share a path, the mail adding /invoice or /receipt to it.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { TransactionsService } from './transactions.service';

const BASE = environment.servers.buildingManagement.production;
const payment = { amount: 1200, purpose: 'Maintenance', transactions: ['i1', 'i2'] };

const cases: RequestCase<TransactionsService>[] = [
  {
    name: 'getTransactions: the first ten dues, the fragment as two statuses',
    // The argument is a piece of query already joined with "&". Encoding it would turn the two
    // statuses into one value.
    call: (s) => s.getTransactions('status=due&status=partial'),
    method: 'GET',
    url: '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial',
  },
  {
    name: 'makePayment on the paymentGateway segment',
    // The payment is expected back as the body unchanged, its list of invoice ids included.
    call: (s) => s.makePayment(payment),
    method: 'POST',
    url: '/api/paymentGateway/capture-request',
    body: payment,
  },
  { name: 'getTransactionById', call: (s) => s.getTransactionById('i1'), method: 'GET', url: '/api/transaction/i1' },
  {
    name: 'sendInvoice sends only deliveryAddress',
    // The invoice id goes into the path and the address into the body, under the name
    // `deliveryAddress`.
    call: (s) => s.sendInvoice('i1', 'a@b.test'),
    method: 'POST',
    url: '/api/transaction/i1/invoice',
    body: { deliveryAddress: 'a@b.test' },
  },
  {
    name: 'getPayments: every status and method, limit 10000',
    // The user's id is the only part that varies; paging, sort, status and method are fixed in the
    // service.
    call: (s) => s.getPayments('u1'),
    method: 'GET',
    url: '/api/payment?limit=10000&orderBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=u1&paymentMethod=all&skip=0&status=all&type=Payment',
  },
  { name: 'getPaymentById', call: (s) => s.getPaymentById('r1'), method: 'GET', url: '/api/payment/r1' },
  {
    name: 'sendReceipt sends only deliveryAddress',
    call: (s) => s.sendReceipt('r1', 'a@b.test'),
    method: 'POST',
    url: '/api/payment/r1/receipt',
    body: { deliveryAddress: 'a@b.test' },
  },
];

describe('TransactionsService', () => {
  checkRequestTable(TransactionsService, 'BM', BASE, cases);
});
