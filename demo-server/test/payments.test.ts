/*
 * Follows dues from the invoice lists through payment to the receipts, on both the building
 * management and the rentals server. The expected sums are worked out from the server's fixtures,
 * while the answers come through signed-in clients. The two servers shape their answers
 * differently: one puts rows under data and totals under query, the other puts rows, count and
 * total at the top. The payment test needs its steps in order: request a capture, open the page it
 * names, post the form, then read the lists again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, Client, RM, useSignedInServer } from './support';

let h: DemoServerHandle;
let asha: Client;
let omar: Client;
useSignedInServer((s) => ({ h, asha, omar } = s));

/**
 * Names no user, unlike the rentals address below, and asks for a page of ten, which is fewer than
 * the twelve dues expected of this user.
 */
const BM_DUES = '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial';
const RM_DUES = `/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=${RM.omar}`;
/**
 * The minus sign before createdAt asks for the newest first; the tests below rely on that order.
 */
const BM_PAID = `/api/payment?limit=10000&orderBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=${BM.asha}&paymentMethod=all&skip=0&status=all&type=Payment`;
const RM_PAID = `/api/payment?limit=9007199254740991&orderBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=${RM.omar}&skip=0&status=partial&status=closed&status=unapplied&type=Payment`;

/**
 * Sums what is still open on the user's due and partial invoices, straight from the fixtures. The
 * payment test calls it after paying and still subtracts the paid amount, so it relies on these
 * fixtures keeping their starting values.
 */
function dueTotal(server: 'bm' | 'rm', user: string): number {
  return h.fixtures[server].transactions
    .filter((t) => t.accountBelongsToRefId === user && ['due', 'partial'].includes(t.status))
    .reduce((sum, t) => sum + t.openingBalance, 0);
}

describe('invoice lists', () => {
  it('building management: at most ten dues, with the total over all of them', async () => {
    const r = await asha.get(BM_DUES);
    assert.deepEqual(Object.keys(r.body).sort(), ['data', 'query']);
    assert.equal(r.body.data.length, 10);
    // Twelve invoices match but ten are sent. The total due below covers all twelve, so adding up
    // the page would not give it.
    assert.equal(r.body.query.total, 12);
    assert.equal(r.body.query.totalDueAmount, dueTotal('bm', BM.asha));
    assert.ok(r.body.data.every((t: { status: string }) => ['due', 'partial'].includes(t.status)));
  });

  it('rentals: the whole list of the user, with the total and no integration key when the organization has none', async () => {
    const r = await omar.get(RM_DUES);
    // With the whole list sent, the count and the number of rows must agree; the building
    // management list differs there, with 12 against 10.
    assert.equal(r.body.count, r.body.rows.length);
    assert.equal(r.body.rows.length, 6);
    assert.equal(r.body.totalDueAmount, dueTotal('rm', RM.omar));
    assert.ok(!('integration' in r.body));
    const paid = await omar.get(`/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=paid&accountBelongsTo=User&accountBelongsToRefId=${RM.omar}`);
    // The length is checked first because every() is true for an empty list and would hide a
    // missing result.
    assert.ok(paid.body.rows.length > 0 && paid.body.rows.every((t: { status: string }) => t.status === 'paid'));
  });

  it('one invoice, and the e-mail of it, which needs an address', async () => {
    const t = await asha.get('/api/transaction/bm-inv-3003');
    assert.equal(t.body.status, 'partial');
    assert.equal(typeof t.body.itemDetails[0].product.name, 'string');
    assert.equal((await asha.post('/api/transaction/bm-inv-3003/invoice', { deliveryAddress: 'asha.rao@example.com' })).status, 200);
    assert.equal((await asha.post('/api/transaction/bm-inv-3003/invoice', { deliveryAddress: '' })).status, 400);
  });

  it('rentals: the address of an invoice in the accounting system', async () => {
    const r = await omar.get('/api/transaction/integration/get-invoice-url?invoiceId=rm-inv-7001');
    assert.match(r.body.invoiceUrl, /^http:\/\/127\.0\.0\.1:\d+\/files\/sample-invoice\.pdf/);
  });
});

describe('payment lists', () => {
  it('building management: every status and method of the user, newest first, invoices filled in', async () => {
    const r = await asha.get(BM_PAID);
    // The expected number is filtered by user alone, so a payment left out because of its status
    // or method would show as a difference.
    assert.equal(r.body.data.length, h.fixtures.bm.payments.filter((p) => p.paymentBelongsToRefId === BM.asha).length);
    assert.equal(typeof r.body.query.totalDueAmount, 'number');
    const dates = r.body.data.map((p: { createdAt: string }) => Date.parse(p.createdAt));
    // Sorts a copy, because sort() works in place and would otherwise reorder the very list being
    // checked.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    assert.equal(typeof r.body.data[0].payables[0].transaction.referenceNumber, 'string');
  });

  it('rentals: only the partial, closed and unapplied payments', async () => {
    const r = await omar.get(RM_PAID);
    const statuses = new Set(r.body.rows.map((p: { status: string }) => p.status));
    // The set folds repeats, so the four payments counted below come down to three statuses,
    // sorted by name for a stable comparison.
    assert.deepEqual([...statuses].sort(), ['closed', 'partial', 'unapplied']);
    assert.equal(r.body.count, 4);
    assert.equal(typeof r.body.totalDueAmount, 'number');
  });
});

describe('paying dues', () => {
  it('building management: the capture request gives a payment page; paying there settles the invoices', async () => {
    // The linked amounts 1500 and 1000 add up to the 2500 asked for. They cover both invoices in
    // full, which is why both leave the list of dues later on.
    const r = await asha.post('/api/paymentGateway/capture-request', {
      amount: 2500,
      purpose: 'Multiple Payments',
      payables: [
        { transaction: 'bm-inv-3001', linkedPaymentAmount: 1500 },
        { transaction: 'bm-inv-3003', linkedPaymentAmount: 1000 },
      ],
      project: BM.project,
      transactions: ['bm-inv-3001', 'bm-inv-3003'],
      buyer_name: 'Asha Rao',
    });
    assert.equal(r.status, 200);
    const url = new URL(r.body.data.longurl);
    assert.equal(r.body.longurl, r.body.data.longurl);
    const page = await fetch(url);
    assert.match(await page.text(), /INR 2500\.00/);
    // Posts the form field that settles the payment; opening the page with a GET, as above, is not
    // what pays.
    const paid = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'action=pay' });
    assert.equal(paid.status, 200);

    assert.equal((await asha.get('/api/transaction/bm-inv-3001')).body.status, 'paid');
    const dues = await asha.get(BM_DUES);
    // Twelve dues less the two settled ones leave ten, and the total falls by the 2500 paid.
    assert.equal(dues.body.query.total, 10);
    assert.equal(dues.body.query.totalDueAmount, dueTotal('bm', BM.asha) - 2500);
    const payments = (await asha.get(BM_PAID)).body.data;
    // The list is newest first, so the payment just made must be at index 0.
    assert.equal(payments[0].amount, 2500);
    // A payment can be settled once. Posting the same form again is a conflict, not a second
    // payment.
    assert.equal((await fetch(url, { method: 'POST', body: 'action=pay', headers: { 'content-type': 'application/x-www-form-urlencoded' } })).status, 409);
  });

  // Each row holds a test name, the request body and the expected status. Invoice bm-inv-3003 owes
  // 1000 at the start, so 2000 is too much. Another user's invoice gives 404, the answer for
  // something not found, while the faults in the user's own selection give 400.
  const refusals: [string, unknown, number][] = [
    ['nothing selected', { amount: 0, purpose: '', payables: [] }, 400],
    ['a paid invoice', { payables: [{ transaction: 'bm-inv-3013', linkedPaymentAmount: 100 }] }, 400],
    ['more than is owed', { payables: [{ transaction: 'bm-inv-3003', linkedPaymentAmount: 2000 }] }, 400],
    ['an invoice of another user', { payables: [{ transaction: 'bm-inv-3016', linkedPaymentAmount: 1800 }] }, 404],
  ];
  // Registers one test per row while the file loads. The client is not set at that point, so it is
  // read inside the test body.
  for (const [name, body, status] of refusals) {
    it(`building management refuses ${name}`, async () => {
      assert.equal((await asha.post('/api/paymentGateway/capture-request', body)).status, status);
    });
  }

  it('rentals: capture request answers the page address at the top and inside data; payment link answers paymentLink', async () => {
    // Both routes get the same payables, so the answers differ by route: one puts the address in
    // longurl, the other in paymentLink.
    const body = { totalAmount: 1500, purpose: 'Maintenance charges', payables: [{ transaction: 'rm-inv-7001', linkedPaymentAmount: 1500 }] };
    const capture = await omar.post('/api/payment-gateway/capture-request', body);
    assert.match(capture.body.longurl, /\/pay\//);
    assert.equal(capture.body.data.longurl, capture.body.longurl);
    const link = await omar.post('/api/payment-gateway/payment-link', { ...body, provider: 'PEACH', skipCheckout: true });
    assert.match(link.body.paymentLink, /\/pay\//);
    // The building-management gateway segment does not exist here.
    assert.equal((await omar.post('/api/paymentGateway/capture-request', body)).status, 404);
  });

  it('rentals: the discount breakdown lowers the amount and splits it into instalments', async () => {
    const r = await omar.post('/api/payment-gateway/discount-breakdown', {
      totalAmount: 1500,
      purpose: 'Maintenance charges',
      payables: [{ transaction: 'rm-inv-7001', linkedPaymentAmount: 1500, discount: 'rm-dsc-annual' }],
    });
    assert.equal(r.status, 200);
    // The annual plan takes 225 off 1500, which is 15 percent, and leaves 1275.
    assert.equal(r.body.totalAmount, 1275);
    const parts = r.body.payables[0].breakups;
    assert.equal(parts.length, 4);
    // The four instalments must add up to the lowered amount exactly, with nothing lost or gained
    // in the split.
    assert.equal(parts.reduce((s: number, b: { amount: number }) => s + b.amount, 0), 1275);
    const unknown = await omar.post('/api/payment-gateway/discount-breakdown', { payables: [{ transaction: 'rm-inv-7001', linkedPaymentAmount: 1500, discount: 'nope' }] });
    assert.equal(unknown.status, 404);
  });

  it('rentals: the card fee of an amount', async () => {
    const r = await omar.get('/api/payment-gateway/chargeable-amount?provider=SRPAGO&totalAmount=1000');
    // The fee is added on top: 1000 + 31.5 = 1031.5. The comparison covers the whole body, so an
    // extra key or an amount sent as text would fail.
    assert.deepEqual(r.body, { totalAmount: 1000, convenienceFees: 31.5, chargeableAmount: 1031.5 });
    assert.equal((await omar.get('/api/payment-gateway/chargeable-amount?provider=OTHER&totalAmount=1000')).status, 400);
  });

  it('rentals: the discount plans are a plain list', async () => {
    const r = await omar.get('/api/discount');
    assert.ok(Array.isArray(r.body));
    // The order of the plans is part of the check, since the ids are compared unsorted.
    assert.deepEqual(r.body.map((d: { _id: string }) => d._id), ['rm-dsc-early', 'rm-dsc-two-part', 'rm-dsc-annual']);
  });
});

describe('receipts', () => {
  it('one payment with its invoices, and the e-mail of the receipt', async () => {
    const r = await omar.get('/api/payment/rm-pay-02');
    assert.equal(r.body.payables.length, 2);
    // The transaction must come as a filled-in invoice; a bare id would have no reference number.
    assert.match(r.body.payables[0].transaction.referenceNumber, /^INV-/);
    assert.equal(typeof r.body.payables[0].linkedPaymentAmount, 'number');
    assert.equal((await omar.post('/api/payment/rm-pay-02/receipt', { deliveryAddress: 'omar@example.com' })).status, 200);
    // Any text is not enough here: the delivery address must have the form of an e-mail address.
    assert.equal((await omar.post('/api/payment/rm-pay-02/receipt', { deliveryAddress: 'not-an-address' })).status, 400);
  });
});
