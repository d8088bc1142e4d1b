/*
 * Drives the card screen through payments that go wrong: a declined card, a failing capture, a
 * failing fee request, an unusable payment record and a provider script that does not load. Each
 * test opens the home with one shared session, goes to the card screen and reads the alert, then
 * compares what the demo servers received with what the screen shows. A new card is first turned
 * into a token by the provider and then captured, so the requests that are absent tell at which
 * step a payment stopped.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  BUILD,
  CAPTURE,
  GENERAL_FAILURE,
  SAVED_CARD,
  SCREEN,
  Session,
  cardScreenPath,
  homeSettled,
  invoiceStatus,
  failNext,
  noLoading,
  omarSession,
  openCardScreen,
  openHome,
  recordOf,
  requests,
  takeAlert,
  typeCard,
} from './card-payment-support';
import { DEMO, routerGo, useBrowserApps } from './support';

describe('card payment failures in the browser', () => {
  const { page, url } = useBrowserApps([BUILD]);
  let session: Session;
  before(async () => {
    session = await omarSession();
  });

  // The payment record for a single invoice, the one whose status the tests follow from "due" to
  // "paid".
  const oneInvoice = () => recordOf(session, ['rm-inv-7002']);

  async function newCardForm(p: Page, record: unknown) {
    const screen = await openCardScreen(p, record);
    await screen.locator('#new-card-toggle').click();
    return screen;
  }

  it('a declined card: its code in an alert, the form kept, nothing captured', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session);
    const screen = await newCardForm(p, await oneInvoice());
    await typeCard(screen, { number: '4000000000000002', expiry: '1230', cvv: '123' });
    await screen.locator('#card-pay-now').click();
    assert.equal(await takeAlert(p), 'CARD_DECLINED');
    await noLoading(p);
    assert.equal(await screen.locator('#card-number input').inputValue(), '4000000000000002');
    assert.equal(await screen.locator('#card-expiry input').inputValue(), '12/30');
    // The decline comes before the capture: no capture request may go out, so the invoice stays
    // due.
    assert.equal((await requests(DEMO.rm, 'POST', CAPTURE)).length, 0);
    assert.equal(await invoiceStatus(session, 'rm-inv-7002'), 'due');
    await p.context().close();
  });

  it('a failing capture: the server\'s message, the state kept, and a retry with a saved card pays', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session);
    const record = await oneInvoice();
    const screen = await newCardForm(p, record);
    // Unlike the declined card, this one does get a token; it is the capture that fails.
    await typeCard(screen, { number: '4000000000000341', expiry: '0928', cvv: '321' });
    await screen.locator('#card-pay-now').click();
    assert.equal(await takeAlert(p), 'The bank declined the payment. Try another card.');
    await noLoading(p);
    assert.equal(await screen.locator('#card-name input').inputValue(), 'Omar Haddad');
    assert.equal(await invoiceStatus(session, 'rm-inv-7002'), 'due');

    // A second tap on the toggle leaves the new card form, so that a saved card can be chosen.
    await screen.locator('#new-card-toggle').click();
    await screen.locator(`[data-card="${SAVED_CARD}"] ion-radio`).click();
    await screen.locator('#card-proceed').click();
    assert.equal(await takeAlert(p), 'Payment Successful');
    await homeSettled(p);
    const captures = await requests(DEMO.rm, 'POST', CAPTURE);
    // The failed attempt counts too: the first capture carries the new card's "tok_" token, the
    // second the saved card's id.
    assert.equal(captures.length, 2);
    assert.match(String((captures[0].body as Record<string, unknown>)['cardToken']), /^tok_/);
    assert.deepEqual(captures[1].body, { ...record, convenienceFees: 53.25, cardToken: SAVED_CARD });
    assert.equal(await invoiceStatus(session, 'rm-inv-7002'), 'paid');
    await p.context().close();
  });

  it('a 500 on the fee: no details, and paying still works without a fee', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session);
    // Set before the card screen opens, so that the screen's own request for the fee is the one
    // that fails.
    await failNext(DEMO.rm, 'GET', '/api/payment-gateway/chargeable-amount', 500);
    const record = await oneInvoice();
    const screen = await openCardScreen(p, record, '#saved-cards');
    // Time for the details to appear if they were going to; a count taken at once could be 0
    // merely because it came too early.
    await p.waitForTimeout(300);
    assert.equal(await screen.locator('#card-payment-details').count(), 0);
    await screen.locator(`[data-card="${SAVED_CARD}"] ion-radio`).click();
    await screen.locator('#card-proceed').click();
    assert.equal(await takeAlert(p), 'Payment Successful');
    await homeSettled(p);
    const [capture] = await requests(DEMO.rm, 'POST', CAPTURE);
    // The strict comparison also proves that convenienceFees is left out, where the retry above
    // sends 53.25.
    assert.deepEqual(capture.body, { ...record, cardToken: SAVED_CARD });
    await p.context().close();
  });

  // The first text is cut off and cannot be parsed; the second is valid JSON, but its payables are
  // empty. Both must end the same way.
  for (const [name, text] of [
    ['a garbled query', '{"totalAmount":2500,"payables":['],
    ['a record without invoices', JSON.stringify({ totalAmount: 2500, purpose: '', payables: [], provider: 'SRPAGO' })],
  ] as const) {
    it(`${name}: the alert, then the payments list, and nothing sent`, async () => {
      const p = await page();
      await openHome(p, url(BUILD), session);
      await routerGo(p, cardScreenPath(text));
      assert.equal(await takeAlert(p), GENERAL_FAILURE);
      await p.waitForURL(/\/rentals-payments-page$/);
      // Neither the fee nor the provider's script may be asked for: the record is turned down
      // before either request.
      assert.equal((await requests(DEMO.rm, 'GET', '/api/payment-gateway/chargeable-amount')).length, 0);
      assert.equal((await requests(DEMO.extras, 'GET', '/card-provider/tokenizer.js')).length, 0);
      await p.context().close();
    });
  }

  it('the provider script answering 404: "Pay Now" shows the alert and takes the indicator away', async () => {
    const p = await page();
    const errors: string[] = [];
    // Listens from before the first load, so that an uncaught error anywhere in the test reaches
    // the last check.
    p.on('pageerror', (e) => errors.push(e.message));
    await openHome(p, url(BUILD), session);
    await failNext(DEMO.extras, 'GET', '/card-provider/tokenizer.js', 404, 5);
    const screen = await newCardForm(p, await oneInvoice());
    await typeCard(screen, { number: '4242424242424242', expiry: '0327', cvv: '123' });
    await screen.locator('#card-pay-now').click();
    assert.equal(await takeAlert(p), GENERAL_FAILURE);
    await noLoading(p);
    // At least one request shows that the script was really tried; more are allowed, as the count
    // of attempts is not what matters here.
    assert.ok((await requests(DEMO.extras, 'GET', '/card-provider/tokenizer.js')).length >= 1);
    assert.equal((await requests(DEMO.extras, 'POST', '/card-provider/tokens')).length, 0);
    assert.equal((await requests(DEMO.rm, 'POST', CAPTURE)).length, 0);
    assert.equal(await p.locator(SCREEN).count(), 1);
    assert.deepEqual(errors, []);
    await p.context().close();
  });
});
