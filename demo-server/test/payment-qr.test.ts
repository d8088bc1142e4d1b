/*
 * Checks two things about payments over HTTP: how the rentals server's answers change with its
 * organization settings, and how it handles dues with a fractional part. The settings are changed
 * through a test route, and the same invoice list or capture request is then repeated to see the
 * difference. A setting holds until it is set again or a reset clears it, so the order of calls
 * inside a test matters. The handle and the client are filled in by a callback, so the helpers
 * below may read them only while a test runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { Client, RM, call, signIn, useSignedInServer } from './support';

let h: DemoServerHandle;
let omar: Client;
useSignedInServer((s) => ({ h, omar } = s));

/**
 * The limit is the largest safe integer, so the list comes back whole instead of in pages.
 * Repeating status asks for invoices in either state.
 */
const dues = (user: string) =>
  `/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=${user}`;
const setOrganization = (body: unknown) => call(h.addresses.rm, '/__test/organization', { body });
/**
 * One amount serves as both the total and the linked payment, so the two agree whichever amount a
 * caller passes.
 */
const capture = (client: Client, invoice = 'rm-inv-7001', amount = 1500) =>
  client.post('/api/payment-gateway/capture-request', { totalAmount: amount, purpose: 'x', payables: [{ transaction: invoice, linkedPaymentAmount: amount }] });

describe('test mode: the organization of the rentals server', () => {
  it('sets and clears the accounting integration of the invoice lists; reset restores none', async () => {
    for (const integration of ['quickbooks', 'xero']) {
      assert.equal((await setOrganization({ integration })).status, 200);
      assert.equal((await omar.get(dues(RM.omar))).body.integration, integration);
    }
    await setOrganization({ integration: null });
    // Tests that the key is absent, since a null value under it would still satisfy the in
    // operator.
    assert.ok(!('integration' in (await omar.get(dues(RM.omar))).body));
    // Gives the reset something to clear; straight after the null above it would prove nothing.
    await setOrganization({ integration: 'xero' });
    await call(h.addresses.rm, '/__test/reset', { method: 'POST' });
    assert.ok(!('integration' in (await omar.get(dues(RM.omar))).body));
  });

  it('refuses an unknown integration or flag, and exists on rentals only', async () => {
    assert.equal((await setOrganization({ integration: 'sage' })).status, 400);
    assert.equal((await setOrganization({ qrPayments: 'yes' })).status, 400);
    assert.equal((await call(h.addresses.bm, '/__test/organization', { body: { integration: 'xero' } })).status, 404);
  });

  it('with QR payments, a capture request answers a QR picture of its payment page, at the top and under data', async () => {
    await setOrganization({ qrPayments: true });
    const r = await capture(omar);
    assert.equal(r.status, 200);
    // The port is left open because it can differ from run to run.
    const match = /^http:\/\/127\.0\.0\.1:\d+\/pay\/([\w-]+)\/qr\.png$/.exec(r.body.longurl);
    assert.ok(match, r.body.longurl);
    assert.equal(r.body.data.longurl, r.body.longurl);
    const picture = await fetch(r.body.longurl);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // These are the opening bytes of the PNG signature: 0x89, then P, N and G in ASCII. They show
    // that the body matches its content type.
    assert.deepEqual([...bytes.slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // The page the picture names still works.
    assert.equal((await fetch(r.body.longurl.replace(/\/qr\.png$/, ''))).status, 200);
    // The reset also switches QR payments off, so the same capture request answers an address
    // without the picture suffix.
    await call(h.addresses.rm, '/__test/reset', { method: 'POST' });
    assert.doesNotMatch((await capture(omar)).body.longurl, /qr\.png$/);
  });

  it('the QR picture of an unknown payment is 404', async () => {
    assert.equal((await fetch(`${h.addresses.rm}/pay/rm-preq-nope/qr.png`)).status, 404);
  });
});

describe('a tenant with fractional dues', () => {
  it('Priya owes 10 and 5.13, a total of 15.13, and can pay both', async () => {
    const priya = await signIn(h, 'rm', '9876500004');
    const r = await priya.get(dues('rm-user-priya'));
    // A sort without a comparer orders numbers as text, and "10" comes before "5.13". A numeric
    // comparer would turn the expected list round.
    assert.deepEqual(
      r.body.rows.map((t: { openingBalance: number }) => t.openingBalance).sort(),
      [10, 5.13],
    );
    // Strict equality, so a sum carrying a floating-point remainder would fail here.
    assert.equal(r.body.totalDueAmount, 15.13);
    const pay = await priya.post('/api/payment-gateway/capture-request', {
      totalAmount: 15.13,
      purpose: 'Multiple Payments',
      payables: [
        { transaction: 'rm-inv-7013', linkedPaymentAmount: 10 },
        { transaction: 'rm-inv-7014', linkedPaymentAmount: 5.13 },
      ],
    });
    assert.equal(pay.status, 200);
  });
});
