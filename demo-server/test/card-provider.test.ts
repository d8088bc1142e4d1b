/*
 * Checks a card-payment flow end to end over HTTP: card details are exchanged for a token on the
 * extras server, and a rentals capture request then spends that token on invoices. The first suite
 * covers token issue and its refusals and runs the browser script in a sandbox; the second covers
 * captures, saved cards and the effect on invoice status. The tests share the handle and Omar's
 * client, and several pay the same invoices, so they rely on fresh data for each test. An
 * invoice's state is read back through the API instead of being taken from the capture reply
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { CAPTURE_FAILS_CARD, DECLINED_CARD, DEMO_PUBLISHABLE_KEY, cardType, luhnValid } from '../src/domains/card-provider';
import { DemoServerHandle } from '../src/server';
import { Client, PHONE, RM, call, signIn, useSignedInServer } from './support';

let h: DemoServerHandle;
let omar: Client;
// The outer parentheses make this an assignment to the two existing variables; without them the
// braces would be read as a function body. Both are set only when the callback runs, so tests must
// use them inside their bodies, not while suites are being declared.
useSignedInServer((s) => ({ h, omar } = s));

/**
 * The spaces in the number are deliberate input: tokenOf sends it as written and expects 200. The
 * refusal cases copy this object and spoil one field at a time.
 */
const CARD = { holder_name: 'Omar Haddad', number: '4242 4242 4242 4242', cvv: '123', exp_month: 3, exp_year: 27 };

/**
 * Posts through the bare call helper, not through Omar's client, so no sign-in is involved in
 * getting a token.
 */
function tokens(body: unknown) {
  return call(h.addresses.extras, '/card-provider/tokens', { body });
}

/**
 * The status is asserted here so that a refused card shows its reply body at the cause, not as a
 * puzzling capture failure later. CAPTURE_FAILS_CARD gets through this step, while DECLINED_CARD
 * would stop here with 402.
 */
async function tokenOf(number = CARD.number): Promise<string> {
  const r = await tokens({ key: DEMO_PUBLISHABLE_KEY, live: true, card: { ...CARD, number } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.result.token;
}

const CAPTURE = '/api/payment-gateway/capture-request';
/**
 * The two linked amounts, 1500 and 1000, add up to totalAmount 2500; the fee of 75 stands outside
 * that sum. Overrides are shallow and come last, so a given payables list replaces both entries.
 * Tests that pay a single invoice leave totalAmount at 2500 and still expect 200.
 */
const cardPayment = (over: Record<string, unknown> = {}) => ({
  totalAmount: 2500,
  purpose: 'Multiple Payments',
  payables: [
    { transaction: 'rm-inv-7001', linkedPaymentAmount: 1500 },
    { transaction: 'rm-inv-7003', linkedPaymentAmount: 1000 },
  ],
  provider: 'SRPAGO',
  ifPayout: true,
  home: RM.home,
  convenienceFees: 75,
  ...over,
});

async function invoiceStatus(id: string): Promise<string> {
  return (await omar.get(`/api/transaction/${id}`)).body.status;
}

describe('card provider stand-in: tokens', () => {
  it('the script, served without a token, defines SrPago whose token.create posts to the endpoint beside it', async () => {
    const r = await call(h.addresses.extras, '/card-provider/tokenizer.js');
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type') ?? '', /javascript/);
    const posted: { url: string; body: Record<string, unknown> }[] = [];
    // The script gets its own global object holding just these few names. The page origin and the
    // script's own address differ on purpose: the posted address can only come out right if it is
    // derived from the script's source.
    const sandbox: Record<string, unknown> = {
      URL,
      location: { origin: 'http://app.test' },
      document: { currentScript: { src: 'http://provider.test:3030/card-provider/tokenizer.js' } },
      // Records the request and answers with a refusal, so one call shows both what was sent and
      // how an error reaches the caller, with no network involved.
      fetch: async (url: string, init: { body: string }) => {
        posted.push({ url, body: JSON.parse(init.body) });
        return { ok: false, status: 402, json: async () => ({ error: { code: 'CARD_DECLINED' } }) };
      },
    };
    // Browser code expects window to be the global object, so the sandbox refers to itself. That
    // way a property set on window can be read back from the sandbox after the run.
    sandbox.window = sandbox;
    runInNewContext(r.body, sandbox);
    const srPago = sandbox.SrPago as { setLiveMode(b: boolean): void; setPublishableKey(k: string): void; token: { create(c: unknown): Promise<unknown> } };
    srPago.setLiveMode(true);
    srPago.setPublishableKey('pk_live_x');
    // The validator has to return true, or assert.rejects fails even though the promise was
    // rejected. The provider's error body must be found under responseJSON.
    await assert.rejects(srPago.token.create({ number: '1' }), (e: { responseJSON: unknown }) => {
      assert.deepEqual(e.responseJSON, { error: { code: 'CARD_DECLINED' } });
      return true;
    });
    // One array comparison proves that exactly one request was sent, that both setters reached the
    // body and that the card passed through unchanged. The strict comparison also checks
    // prototypes; it works across the sandbox because the stub parses the body with the outer JSON
    // object.
    assert.deepEqual(posted, [{ url: 'http://provider.test:3030/card-provider/tokens', body: { key: 'pk_live_x', live: true, card: { number: '1' } } }]);
  });

  it('a good card gives {result: {token}}, a new token each time', async () => {
    const first = await tokenOf();
    const second = await tokenOf();
    assert.match(first, /^tok_/);
    assert.notEqual(first, second);
  });

  // Each row holds a name, the fields to override, the status and the error code. Overrides
  // replace top-level fields whole, which is why the card rows spread CARD again before changing
  // one value.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['another key', { key: 'pk_live_other00000000000000' }, 401, 'INVALID_PUBLISHABLE_KEY'],
    ['test mode', { live: false }, 400, 'LIVE_MODE_REQUIRED'],
    ['a number failing the Luhn check', { card: { ...CARD, number: '4242424242424241' } }, 400, 'INVALID_CARD_NUMBER'],
    ['no number', { card: { ...CARD, number: undefined } }, 400, 'INVALID_CARD_NUMBER'],
    ['month 13', { card: { ...CARD, exp_month: 13 } }, 400, 'INVALID_EXPIRATION_MONTH'],
    ['month 0', { card: { ...CARD, exp_month: 0 } }, 400, 'INVALID_EXPIRATION_MONTH'],
    ['a year that is no number (NaN arrives as null)', { card: { ...CARD, exp_year: null } }, 400, 'INVALID_EXPIRATION_YEAR'],
    ['a 2-digit code', { card: { ...CARD, cvv: '12' } }, 400, 'INVALID_CVV'],
    ['a 5-digit code', { card: { ...CARD, cvv: '12345' } }, 400, 'INVALID_CVV'],
    ['a blank name', { card: { ...CARD, holder_name: '  ' } }, 400, 'INVALID_HOLDER_NAME'],
    ['the declined card', { card: { ...CARD, number: DECLINED_CARD } }, 402, 'CARD_DECLINED'],
  ];
  for (const [name, over, status, code] of refusals) {
    it(`refuses ${name} with code ${code}`, async () => {
      const r = await tokens({ key: DEMO_PUBLISHABLE_KEY, live: true, card: CARD, ...over });
      assert.equal(r.status, status);
      assert.equal(r.body.error.code, code);
    });
  }

  it('reads the brand from the number and checks Luhn', () => {
    // Numbers starting 55 and 2221 both map to MAST, so two separate ranges are covered; the 6011
    // number gets the general CARD.
    assert.deepEqual(['4242424242424242', '5555555555554444', '2221000000000009', '378282246310005', '6011000000000004'].map(cardType), ['VISA', 'MAST', 'MAST', 'AMERICAN', 'CARD']);
    // The two special cards must pass Luhn, or they would be refused as invalid numbers before
    // their own behaviour showed. For 4242424242424242 the doubled fours give 8 x 8 = 64 and the
    // twos 16, making 80; ending in 1 makes it 79, which is not a multiple of 10.
    assert.deepEqual([CAPTURE_FAILS_CARD, DECLINED_CARD, '4242424242424241'].map(luhnValid), [true, true, false]);
  });
});

describe('rentals card capture (provider "SRPAGO")', () => {
  it('a new token settles the invoices at once, records the fee and is spent', async () => {
    const token = await tokenOf();
    const r = await omar.post(CAPTURE, cardPayment({ cardToken: token }));
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.longurl, undefined);
    // The charge is the invoice total plus the fee: 2500 + 75 = 2575.
    assert.deepEqual([r.body.status, r.body.amount, r.body.convenienceFees, r.body.chargedAmount], ['paid', 2500, 75, 2575]);
    assert.deepEqual([await invoiceStatus('rm-inv-7001'), await invoiceStatus('rm-inv-7003')], ['paid', 'paid']);
    // The spent token is tried on an invoice that is still due, so the refusal can't be blamed on
    // paying a settled invoice.
    const again = await omar.post(CAPTURE, cardPayment({ cardToken: token, payables: [{ transaction: 'rm-inv-7002', linkedPaymentAmount: 1750 }] }));
    assert.equal(again.status, 400);
    assert.equal(await invoiceStatus('rm-inv-7002'), 'due');
  });

  it('a saved card of the user pays, again and again, without a fee when none is sent', async () => {
    const saved = (await omar.get(`/api/user/${RM.omar}`)).body.srpago.cards[0].token;
    // The explicit undefined is needed to displace the default fee of 75; leaving the key out
    // would send the fee.
    const one = (id: string, amount: number) => ({ cardToken: saved, convenienceFees: undefined, payables: [{ transaction: id, linkedPaymentAmount: amount }] });
    const first = await omar.post(CAPTURE, cardPayment(one('rm-inv-7001', 1500)));
    assert.equal(first.status, 200);
    assert.equal(first.body.convenienceFees, 0);
    assert.equal((await omar.post(CAPTURE, cardPayment(one('rm-inv-7002', 1750)))).status, 200);
    assert.equal(await invoiceStatus('rm-inv-7002'), 'paid');
  });

  it('ifSaveCard true adds the new card to the user, masked; absent or false adds nothing', async () => {
    // Counting the cards first keeps the test independent of how many the demo user starts with.
    const before = (await omar.get(`/api/user/${RM.omar}`)).body.srpago.cards;
    // A capture that goes through spends its token, so each request here gets a new one.
    await omar.post(CAPTURE, cardPayment({ cardToken: await tokenOf(), payables: [{ transaction: 'rm-inv-7001', linkedPaymentAmount: 1500 }] }));
    await omar.post(CAPTURE, cardPayment({ cardToken: await tokenOf(), ifSaveCard: false, payables: [{ transaction: 'rm-inv-7002', linkedPaymentAmount: 1750 }] }));
    assert.equal((await omar.get(`/api/user/${RM.omar}`)).body.srpago.cards.length, before.length);
    const r = await omar.post(CAPTURE, cardPayment({ cardToken: await tokenOf('5555555555554444'), ifSaveCard: true, payables: [{ transaction: 'rm-inv-7003', linkedPaymentAmount: 1000 }] }));
    assert.equal(r.status, 200);
    const cards = (await omar.get(`/api/user/${RM.omar}`)).body.srpago.cards;
    assert.equal(cards.length, before.length + 1);
    assert.equal(cards.at(-1).type, 'MAST');
    assert.equal(cards.at(-1).number, '**** **** **** 4444');
    // The saved card has a token of its own that pays later.
    const later = await omar.post(CAPTURE, cardPayment({ cardToken: cards.at(-1).token, payables: [{ transaction: 'rm-inv-7004', linkedPaymentAmount: 2250 }] }));
    assert.equal(later.status, 200);
  });

  it('refuses an unknown token (400) and the failing card (402) with a message, settling nothing', async () => {
    const unknown = await omar.post(CAPTURE, cardPayment({ cardToken: 'tok_made_up' }));
    assert.equal(unknown.status, 400);
    assert.equal(typeof unknown.body.message, 'string');
    // With provider SRPAGO a missing token is refused; the request without a provider, further
    // down, gets a payment page instead.
    assert.equal((await omar.post(CAPTURE, cardPayment({ cardToken: undefined }))).status, 400);
    const failing = await omar.post(CAPTURE, cardPayment({ cardToken: await tokenOf(CAPTURE_FAILS_CARD) }));
    assert.equal(failing.status, 402);
    assert.match(failing.body.message, /declined/);
    assert.equal((await omar.post(CAPTURE, cardPayment({ cardToken: await tokenOf(), convenienceFees: 'lots' }))).status, 400);
    // These are the statuses both invoices had before the four refused requests, so a partly paid
    // invoice has stayed partly paid.
    assert.deepEqual([await invoiceStatus('rm-inv-7001'), await invoiceStatus('rm-inv-7003')], ['due', 'partial']);
  });

  it('a token is spent only by a capture that went through: bad payables leave it usable', async () => {
    const token = await tokenOf();
    // The empty payables list must fail before the token is marked as spent, since the next line
    // uses the same token and expects success.
    assert.equal((await omar.post(CAPTURE, cardPayment({ cardToken: token, payables: [] }))).status, 400);
    assert.equal((await omar.post(CAPTURE, cardPayment({ cardToken: token }))).status, 200);
  });

  it('another user cannot pay with Omar\'s saved card; other capture requests still give a page', async () => {
    // Omar pays with this same token in an earlier test, so the refusal below comes from who is
    // asking and not from a dead token.
    const saved = (await omar.get(`/api/user/${RM.omar}`)).body.srpago.cards[0].token;
    const lena = await signIn(h, 'rm', PHONE.lena);
    const r = await lena.post(CAPTURE, cardPayment({ cardToken: saved, payables: [{ transaction: 'rm-inv-7010', linkedPaymentAmount: 1800 }] }));
    assert.equal(r.status, 400);
    const page = await omar.post(CAPTURE, { totalAmount: 1500, purpose: 'x', payables: [{ transaction: 'rm-inv-7001', linkedPaymentAmount: 1500 }] });
    assert.match(page.body.longurl, /\/pay\//);
  });

  it('reset forgets the issued tokens', async () => {
    const token = await tokenOf();
    // Omar's client is used again after the reset without a new sign-in; the 400 is about the
    // token.
    h.reset();
    assert.equal((await omar.post(CAPTURE, cardPayment({ cardToken: token }))).status, 400);
  });
});
