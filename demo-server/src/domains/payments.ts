/*
 * Lists a user's transactions and payments, turns selected invoices into payment requests, and
 * settles those requests. A request is created with status "created" after its payables are
 * checked, then paid or cancelled on the public payment page, or captured by card on the rentals
 * server. Settling lowers the invoice balances and adds a payment record, or approves a booking.
 * Sums pass through round2, which the test for a zero balance depends on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { ORIGIN } from '../core/files';
import { badRequest, bodyObject, fail, filterValues, forbidden, isEmail, notFound, one, queryOf } from '../core/http';
import { envelope, readList, takePage } from '../core/listing';
import { paymentQrPicture } from './payment-qr';
import { byId, now, Store } from '../core/store';
import { Payable, Payment, PaymentRequest, Rec, Transaction } from '../core/types';
import { cardCharge } from './card-provider';

/**
 * Statuses that still owe money: they count toward the total due and may be chosen for payment.
 */
const DUE = ['due', 'partial'];

/**
 * Rounds to two decimals, 10.126 to 10.13, and clears floating-point residue: 0.3 - 0.1 gives 0.2
 * again, so a later payment of 0.2 ends at exactly 0.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;

function ownInvoice(store: Store, s: Scope, id: unknown): Transaction {
  return visible(byId(store.data.transactions, id), (t) => t.accountBelongsToRefId === s.user._id, 'Invoice');
}

function totalDue(store: Store, userId: string): number {
  // Open invoices of 100 and 40 give 140, while paid ones and other transaction types add nothing.
  // A missing balance counts as 0.
  return round2(
    store.data.transactions
      .filter((t) => t.accountBelongsToRefId === userId && t.type === 'Invoice' && DUE.includes(t.status))
      .reduce((sum, t) => sum + (t.openingBalance ?? 0), 0),
  );
}

function paymentView(store: Store, p: Payment) {
  // Each payable's transaction id is replaced by the record itself, or left as the id when the
  // record is not found. The copies leave the stored payment unchanged.
  return { ...p, payables: p.payables.map((x) => ({ ...x, transaction: byId(store.data.transactions, x.transaction) ?? x.transaction })) };
}

/** A query key that names the user must name the signed-in user. */
function sameUser(s: Scope, value: string | undefined, key: string): void {
  // A missing key is accepted, because the lists filter by the signed-in user anyway.
  if (value !== undefined && value !== s.user._id) forbidden(`${key} must be the signed-in user`);
}

/** Address of the demo payment page of a request. */
export function paymentPage(id: string): string {
  return `${ORIGIN}/pay/${id}`;
}

/**
 * The open record part lets callers add keys of their own, such as provider, or the booking that
 * settle reads for the "booking" kind.
 */
export type NewPaymentRequest = Pick<PaymentRequest, 'user' | 'kind' | 'payables' | 'amount' | 'purpose'> & Record<string, unknown>;

export function newPaymentRequest(store: Store, fields: NewPaymentRequest): PaymentRequest {
  // Id, status and time follow the spread, so the fields passed in cannot set them.
  const request: PaymentRequest = { ...fields, _id: store.newId('preq'), status: 'created', createdAt: now() };
  store.data.paymentRequests.push(request);
  return request;
}

/** Checks the payables of a payment request against the user's unpaid invoices. */
function checkPayables(store: Store, s: Scope, raw: unknown): Payable[] {
  if (!Array.isArray(raw) || raw.length === 0) return badRequest('Select at least one invoice to pay');
  return raw.map((p: Record<string, unknown>) => {
    // The optional chain turns a null entry into an undefined id, which then goes through the same
    // ownership check as any other id.
    const invoice = ownInvoice(store, s, p?.transaction);
    if (!DUE.includes(invoice.status)) badRequest(`Invoice ${invoice.referenceNumber ?? invoice._id} is already paid`);
    const amount = p.linkedPaymentAmount;
    // Writing the test as !(amount > 0) also refuses NaN. The 0.005 allows for rounding noise:
    // with 50 owed, 50.004 passes and 50.01 does not.
    if (typeof amount !== 'number' || !(amount > 0) || amount > invoice.openingBalance + 0.005) {
      badRequest(`linkedPaymentAmount of ${invoice._id} must be above 0 and at most the amount owed`);
    }
    if (p.discount !== undefined && !byId(store.data.discounts, p.discount)) notFound('Discount');
    return { ...p, transaction: invoice._id, linkedPaymentAmount: amount as number };
  });
}

function discountedTotal(store: Store, payables: Payable[]): number {
  return round2(
    payables.reduce((sum, p) => {
      // A payable of 200 with a 10 percent discount adds 180; without a discount it adds the full
      // 200. Rounding happens once, on the sum.
      const discount = byId(store.data.discounts, p.discount);
      return sum + p.linkedPaymentAmount * (1 - (discount?.discountInPercentage ?? 0) / 100);
    }, 0),
  );
}

/**
 * Replaces each special character with its numeric reference, so "<" becomes "&#60;".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as HTML, so callers must escape any text they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}
button{font-size:1rem;padding:.6rem 1.2rem;margin-right:.5rem}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** Settles a paid request: invoices lose what was paid, bookings are confirmed. */
function settle(env: ServerEnv, request: PaymentRequest): void {
  // Does not test the request's status itself. Callers must pass a request that is not yet
  // settled, since a second run would lower the balances again and add another payment.
  const { store } = env;
  request.status = 'paid';
  // A booking request ends here: it touches no invoice and adds no payment record.
  if (request.kind === 'booking') {
    const booking = byId(store.data.bookings, request.booking);
    if (booking) booking.status = 'approved';
    return;
  }
  for (const p of request.payables) {
    const invoice = byId(store.data.transactions, p.transaction);
    if (!invoice) continue;
    // The full linked amount is taken off, not the discounted one: 200 paid with a 10 percent
    // discount charges 180 and still clears 200. The floor of 0 covers a balance that has dropped
    // since the request was made.
    invoice.openingBalance = round2(Math.max(0, invoice.openingBalance - p.linkedPaymentAmount));
    // Paying 50 of 200 leaves 150 and "partial"; only a balance of exactly 0 makes the invoice
    // "paid" and sets its paidDate.
    invoice.status = invoice.openingBalance === 0 ? 'paid' : 'partial';
    if (invoice.status === 'paid') invoice.paidDate = now();
  }
  // The amount is what was charged, after discounts, while the payables carry the amounts taken
  // off the invoices, so their sum can be higher.
  const payment: Payment = {
    _id: store.newId('pay'),
    receiptNumber: `RCPT-${Date.now().toString().slice(-6)}`,
    type: 'Payment',
    status: env.dialect === 'bm' ? 'paid' : 'closed',
    paymentMethod: 'online',
    amount: request.amount,
    currency: store.data.organization.currencyCode,
    paidDate: now(),
    payables: request.payables.map((p) => ({ transaction: p.transaction, linkedPaymentAmount: p.linkedPaymentAmount, taxAmount: 0 })),
    paymentBelongsTo: 'User',
    paymentBelongsToRefId: request.user,
    createdAt: now(),
  };
  store.data.payments.push(payment);
}

export function registerPayments(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  const bm = dialect === 'bm';
  const gateway = bm ? '/api/paymentGateway' : '/api/payment-gateway';

  app.get('/api/transaction', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: 'skip' });
    sameUser(s, one(q, 'accountBelongsToRefId'), 'accountBelongsToRefId');
    const types = filterValues(q, 'type');
    const statuses = filterValues(q, 'status');
    const records = store.data.transactions.filter(
      (t) =>
        t.accountBelongsToRefId === s.user._id &&
        (types.length === 0 || types.includes(t.type)) &&
        (statuses.length === 0 || statuses.includes(t.status)),
    );
    const result = takePage(records, list);
    // Covers all the user's open invoices, whatever filters or page the request asked for.
    const totals = { totalDueAmount: totalDue(store, s.user._id) };
    if (bm) return envelope.bmTotals(result, totals);
    const integration = store.data.organization.integration;
    return envelope.rmList(result, { ...totals, ...(integration ? { integration } : {}) });
  });

  if (!bm) {
    app.get('/api/transaction/integration/get-invoice-url', async (request) => {
      const invoice = ownInvoice(store, scope(env, request), one(queryOf(request), 'invoiceId'));
      return { invoiceUrl: `${ORIGIN}/files/sample-invoice.pdf?invoice=${invoice._id}` };
    });
  }

  app.get<{ Params: { id: string } }>('/api/transaction/:id', async (request) => ownInvoice(store, scope(env, request), request.params.id));

  // Nothing is sent from here: the mail is recorded in store.data.mails. Callers pass a record
  // already checked for ownership, and that check runs before the address is looked at.
  const mailTo = (request: FastifyRequest, kind: string, ref: Rec) => {
    const body = bodyObject(request);
    if (!isEmail(body.deliveryAddress)) return badRequest('deliveryAddress must be an e-mail address');
    store.data.mails.push({ _id: store.newId('mail'), kind, ref: ref._id, to: body.deliveryAddress, sentAt: now() });
    return { message: `The ${kind} has been sent to ${body.deliveryAddress}` };
  };

  app.post<{ Params: { id: string } }>('/api/transaction/:id/invoice', async (request) =>
    mailTo(request, 'invoice', ownInvoice(store, scope(env, request), request.params.id)),
  );

  app.get('/api/payment', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: 'skip', sort: 'orderBy' });
    const belongsTo = one(q, 'paymentBelongsTo');
    if (belongsTo !== undefined && belongsTo !== 'User') return badRequest('paymentBelongsTo must be "User"');
    sameUser(s, one(q, 'paymentBelongsToRefId'), 'paymentBelongsToRefId');
    const types = filterValues(q, 'type');
    // The value "all" is removed before filtering, so on its own it leaves an empty list, which
    // means no restriction.
    const statuses = filterValues(q, 'status').filter((v) => v !== 'all');
    const methods = filterValues(q, 'paymentMethod').filter((v) => v !== 'all');
    const records = store.data.payments.filter(
      (p) =>
        p.paymentBelongsToRefId === s.user._id &&
        (types.length === 0 || types.includes(p.type)) &&
        (statuses.length === 0 || statuses.includes(p.status)) &&
        (methods.length === 0 || methods.includes(p.paymentMethod)),
    );
    const result = takePage(records, list);
    const view = { ...result, rows: result.rows.map((p) => paymentView(store, p)) };
    const totals = { totalDueAmount: totalDue(store, s.user._id) };
    return bm ? envelope.bmTotals(view, totals) : envelope.rmList(view, totals);
  });

  const ownPayment = (s: Scope, id: string) => visible(byId(store.data.payments, id), (p) => p.paymentBelongsToRefId === s.user._id, 'Payment');
  app.get<{ Params: { id: string } }>('/api/payment/:id', async (request) => paymentView(store, ownPayment(scope(env, request), request.params.id)));
  app.post<{ Params: { id: string } }>('/api/payment/:id/receipt', async (request) =>
    mailTo(request, 'receipt', ownPayment(scope(env, request), request.params.id)),
  );

  // The user comes from the session and the amount is computed from the checked payables; an
  // amount sent in the body is not used.
  const requestPayment = (request: FastifyRequest) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    const payables = checkPayables(store, s, body.payables);
    return newPaymentRequest(store, {
      user: s.user._id,
      kind: 'invoices',
      payables,
      amount: discountedTotal(store, payables),
      purpose: typeof body.purpose === 'string' ? body.purpose : '',
      provider: body.provider,
    });
  };

  // The page address is given at the top and inside `data`, the two places where callers read it.
  app.post(`${gateway}/capture-request`, async (request) => {
    // Card payments (rentals, provider "SRPAGO") are captured at once with the card's token.
    const card = bm ? undefined : cardCharge(env, request);
    // The payment request is stored before the capture starts, because it is an argument of the
    // call. Settling is handed over as a callback for the card code to run.
    if (card) return card.capture(requestPayment(request), (paid) => settle(env, paid));
    const id = requestPayment(request)._id;
    // The organization's qrPayments flag selects the QR picture; the picture encodes the address
    // of the same payment page.
    const longurl = store.data.organization.qrPayments ? paymentQrPicture(id) : paymentPage(id);
    return { longurl, data: { longurl } };
  });

  if (!bm) {
    app.post(`${gateway}/payment-link`, async (request) => ({ paymentLink: paymentPage(requestPayment(request)._id) }));

    app.post(`${gateway}/discount-breakdown`, async (request) => {
      const s = scope(env, request);
      // Runs the same checks as a real payment but creates no request, so a breakdown can be asked
      // for repeatedly.
      const payables = checkPayables(store, s, bodyObject(request).payables);
      return {
        totalAmount: discountedTotal(store, payables),
        payables: payables.map((p) => {
          const invoice = byId(store.data.transactions, p.transaction)!;
          const discount = byId(store.data.discounts, p.discount);
          // At least one part, so a payable without a discount plan is shown as a single
          // instalment and the division below is never by zero.
          const parts = Math.max(1, discount?.instalments ?? 1);
          const due = round2(p.linkedPaymentAmount * (1 - (discount?.discountInPercentage ?? 0) / 100));
          // What was paid earlier on a partly paid invoice, shown as a leading "paid" entry: a
          // total of 200 with 150 still open gives 50.
          const paidPart = invoice.status === 'partial' ? round2(invoice.totalAmount - invoice.openingBalance) : 0;
          // The last instalment takes the rounding remainder so the parts add up to the amount
          // due: 100 in three parts gives 33.33, 33.33 and 33.34.
          const breakups = [
            ...(paidPart > 0 ? [{ status: 'paid', amount: paidPart }] : []),
            ...Array.from({ length: parts }, (_, i) => ({
              status: 'due',
              amount: i === parts - 1 ? round2(due - round2(due / parts) * (parts - 1)) : round2(due / parts),
            })),
          ];
          return { ...p, breakups };
        }),
      };
    });

    app.get(`${gateway}/chargeable-amount`, async (request) => {
      const q = queryOf(request);
      if (one(q, 'provider') !== 'SRPAGO') return badRequest('provider must be "SRPAGO"');
      const totalAmount = Number(one(q, 'totalAmount'));
      // A missing amount becomes NaN through Number and is refused here too.
      if (!Number.isFinite(totalAmount) || totalAmount < 0) return badRequest('totalAmount must be an amount');
      // For a total of 100 this gives 2.90 + 2.50 = 5.40, and a chargeable amount of 105.40.
      const convenienceFees = round2(totalAmount * 0.029 + 2.5);
      return { totalAmount, convenienceFees, chargeableAmount: round2(totalAmount + convenienceFees) };
    });

    // The organization's discount plans, answered as a plain list.
    app.get('/api/discount', async (request) => {
      const s = scope(env, request);
      return store.data.discounts.filter((d) => d.organization === s.user.organization);
    });
    app.get<{ Params: { id: string } }>('/api/discount/:id', async (request) => {
      const s = scope(env, request);
      return visible(byId(store.data.discounts, request.params.id), (d) => d.organization === s.user.organization, 'Discount');
    });
  }

  // The demo payment page that the payment addresses open in the app's browser.
  app.get<{ Params: { id: string } }>('/pay/:id', { config: { public: true } }, async (request, reply) => {
    const pay = byId(store.data.paymentRequests, request.params.id);
    if (!pay) return reply.code(404).type('text/html').send(page('Payment not found', '<p>This payment link is not known.</p>'));
    const currency = store.data.organization.currencyCode;
    // The buttons appear only while the request is open; afterwards the page just states the
    // status. The form has no action address, so it posts back to this same page. The purpose can
    // come from a request body and is therefore escaped.
    const body =
      pay.status === 'created'
        ? `<p>${escapeHtml(pay.purpose || 'Payment')}</p><p><strong>${currency} ${pay.amount.toFixed(2)}</strong></p>
<form method="post"><button name="action" value="pay">Pay now</button><button name="action" value="cancel">Cancel</button></form>`
        : `<p>This payment is ${pay.status}. You can close this window.</p>`;
    return reply.type('text/html').send(page('Demo payment', body));
  });

  app.post<{ Params: { id: string } }>('/pay/:id', { config: { public: true } }, async (request, reply) => {
    const pay = byId(store.data.paymentRequests, request.params.id);
    if (!pay) return notFound('Payment');
    // Keeps settle to one run per request: a second press finds "paid" or "cancelled" and gets a
    // 409. The status changes without an await after this test, so two posts cannot both pass.
    if (pay.status !== 'created') return fail(409, `This payment is already ${pay.status}`);
    // Only the exact value "cancel" cancels; any other posted action goes on to settle.
    const cancelled = (request.body as Record<string, unknown> | undefined)?.action === 'cancel';
    if (cancelled) pay.status = 'cancelled';
    else settle(env, pay);
    return reply.type('text/html').send(page(cancelled ? 'Payment cancelled' : 'Payment received', '<p>You can close this window.</p>'));
  });
}
