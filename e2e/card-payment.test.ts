/*
 * Drives the app in a real browser as one demo user and checks card payment from two sides: what
 * the screens show and which requests the demo servers logged. The session is fetched once and
 * shared, while the page, the stored login and the expected record are made anew in each test. The
 * expected record comes from the support helpers, so what the app sends can be compared field by
 * field. Where earlier traffic would blur a check, the request log is cleared just before the step
 * being measured.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import {
  BUILD,
  CAPTURE,
  SAVED_CARD,
  SCREEN,
  Session,
  checkoutRecord,
  clearRequests,
  dueInvoices,
  homeSettled,
  invoiceStatus,
  noLoading,
  omarSession,
  openCardScreen,
  openHome,
  recordOf,
  requests,
  takeAlert,
  typeCard,
} from './card-payment-support';
import { DEMO, activePage, demoRequests, expectAccessible, routerGo, useBrowserApps } from './support';

describe('card payment in the browser', () => {
  const { page, url } = useBrowserApps([BUILD]);
  let session: Session;
  before(async () => {
    session = await omarSession();
  });

  /** The record of rm-inv-7001 (1500) and rm-inv-7003 (partial, 1000 still due), as the checkout builds it. */
  const twoInvoices = () => recordOf(session, ['rm-inv-7001', 'rm-inv-7003']);

  it('checkout "Proceed" sends nothing and opens the card screen with the record; back returns to the checkout', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session);
    await routerGo(p, '/rentals-checkout');
    const checkout = p.locator(activePage('app-checkout'));
    const due = await dueInvoices(session);
    // Rows are counted from zero, so the row at due.length - 1 is the last one, and its arrival
    // means that the whole list is drawn.
    await checkout.locator('[data-invoice]').nth(due.length - 1).waitFor();
    await noLoading(p);
    // The tap takes this invoice out of the selection, which is why the expected record below is
    // built without it.
    await checkout.locator('[data-invoice="rm-inv-7002"] ion-checkbox').click();
    // Cleared after the checkout has loaded, so that the log holds what "Proceed" and the card
    // screen cause.
    await clearRequests();
    await checkout.locator('#checkout-proceed').click();
    await p.waitForURL(/\/rentals-srpago-payment\?paymentRequestData=/);
    const screen = p.locator(SCREEN);
    await screen.locator('#card-payment-details').waitFor();

    const text = new URL(p.url()).searchParams.get('paymentRequestData') ?? '';
    const expected = checkoutRecord(due.filter((i) => i._id !== 'rm-inv-7002'), session.homeId);
    // Compared as text, so the order of the fields and of the payables counts as well as their
    // values.
    assert.equal(text, JSON.stringify(expected));
    // Reads are left out because the card screen itself loads data as soon as it opens.
    const sent = (await demoRequests(DEMO.rm)).filter((r) => r.method !== 'GET');
    assert.deepEqual(sent, [], 'the checkout sent nothing');
    const [fee] = await requests(DEMO.rm, 'GET', '/api/payment-gateway/chargeable-amount');
    assert.equal(fee.query['totalAmount'], String(expected['totalAmount']));

    // The checkout stays beneath the card screen.
    await noLoading(p);
    await screen.locator('ion-back-button').click();
    await p.waitForURL(/\/rentals-checkout$/);
    await checkout.waitFor();
    await p.context().close();
  });

  it('loads the user, then the fee; a saved card and "Proceed" pays the invoices on the server', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session);
    // Nothing of the provider is fetched before the card screen opens.
    assert.deepEqual(await requests(DEMO.extras, 'GET', '/card-provider/tokenizer.js'), []);
    // Built before the log is cleared: recordOf reads the due invoices from the same server, and
    // that GET would otherwise appear in the list of requests checked below. Both invoices must
    // still be due here, since an id that is not found makes checkoutRecord throw.
    const record = await twoInvoices();
    await clearRequests();
    const screen = await openCardScreen(p, record);
    assert.equal((await requests(DEMO.extras, 'GET', '/card-provider/tokenizer.js')).length, 1);

    const rm = (await demoRequests(DEMO.rm)).filter((r) => r.path.startsWith('/api/'));
    // The comparison is ordered, so it also proves that the user is read before the fee is asked
    // for.
    assert.deepEqual(
      rm.map((r) => `${r.method} ${r.path}`),
      [`GET /api/user/${session.userId}`, 'GET /api/payment-gateway/chargeable-amount'],
    );
    // Query values arrive as text; 1500 + 1000 gives the '2500'.
    assert.deepEqual(rm[1].query, { provider: 'SRPAGO', totalAmount: '2500' });
    // Line breaks and runs of spaces are folded into single spaces so that one pattern can span
    // the rows: 2500 + 75 = 2575.
    const details = (await screen.locator('#card-payment-details').innerText()).replace(/\s+/g, ' ');
    assert.match(details, /Payment details Amount ₹2,500 Convenience Fees ₹75 Total ₹2,575/);
    // The button must be absent until a card is chosen, which the tap below does.
    assert.equal(await screen.locator('#card-proceed').count(), 0);
    await expectAccessible(p, 'card payment, saved cards');

    await screen.locator(`[data-card="${SAVED_CARD}"] ion-radio`).click();
    await screen.locator('#card-proceed').click();
    assert.equal(await takeAlert(p), 'Payment Successful');
    await homeSettled(p);
    const [capture] = await requests(DEMO.rm, 'POST', CAPTURE);
    // The capture is the checkout's record unchanged, plus the fee shown on the screen and the
    // chosen card.
    assert.deepEqual(capture.body, { ...record, convenienceFees: 75, cardToken: SAVED_CARD });
    assert.deepEqual([await invoiceStatus(session, 'rm-inv-7001'), await invoiceStatus(session, 'rm-inv-7003')], ['paid', 'paid']);
    await p.context().close();
  });

  it('a new card: "3" shows "03/", the stand-in\'s token pays, no card data reaches the rentals server, and a saved card is listed next time', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session);
    const screen = await openCardScreen(p, await twoInvoices());
    await screen.locator('#new-card-toggle').click();
    // The new card form takes the saved cards' place.
    await screen.locator('#saved-cards').waitFor({ state: 'detached', timeout: 2000 });
    await screen.locator('#card-expiry input').pressSequentially('3');
    assert.equal(await screen.locator('#card-expiry input').inputValue(), '03/');
    // Emptied first, because typeCard presses the expiry keys one by one and would add them to the
    // "03/" already there.
    await screen.locator('#card-expiry input').fill('');
    // The keys 3, 2, 7 become "03/27": the 3 is padded and given its slash, then 27 follows. The
    // token request below splits that into the numbers 3 and 27.
    await typeCard(screen, { number: '5555555555554444', expiry: '327', cvv: '7391' });
    assert.equal(await screen.locator('#card-expiry input').inputValue(), '03/27');
    await screen.locator('#card-save').click();
    await expectAccessible(p, 'card payment, new card form');
    await screen.locator('#card-pay-now').click();
    assert.equal(await takeAlert(p), 'Payment Successful');
    await homeSettled(p);

    const [tokenRequest] = await requests(DEMO.extras, 'POST', '/card-provider/tokens');
    const body = tokenRequest.body as { key: string; live: boolean; card: Record<string, unknown> };
    assert.deepEqual(body.card, { holder_name: 'Omar Haddad', number: '5555555555554444', cvv: '7391', exp_month: 3, exp_year: 27 });
    assert.equal(body.live, true);
    const [capture] = await requests(DEMO.rm, 'POST', CAPTURE);
    const sent = capture.body as Record<string, unknown>;
    assert.match(String(sent['cardToken']), /^tok_/);
    assert.equal(sent['ifSaveCard'], true);
    // The whole log is searched as one text, so a card value or a field name such as "cvv" is
    // found in whatever part of a request it appears.
    const everything = JSON.stringify(await demoRequests(DEMO.rm));
    for (const secret of ['5555555555554444', '7391', 'cvv', 'exp_month']) assert.ok(!everything.includes(secret), `${secret} reached the rentals server`);

    // The next visit lists the saved card with its picture.
    const due = await dueInvoices(session);
    const again = await openCardScreen(p, checkoutRecord([due[0]], session.homeId));
    const cards = again.locator('#saved-cards [data-card]');
    // Two cards: the one from the fixtures and the one just saved, which comes last.
    assert.equal(await cards.count(), 2);
    assert.match((await cards.last().innerText()).replace(/\s+/g, ' '), /MAST \*\*\*\* \*\*\*\* \*\*\*\* 4444/);
    assert.equal(await cards.last().locator('img').getAttribute('src'), 'assets/logo/MAST.png');
    // A broken image also counts as complete, so the natural width is what proves that the picture
    // was loaded.
    assert.ok(await cards.last().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    await p.context().close();
  });

  it('in Arabic the screen stays English and passes the accessibility check', async () => {
    const p = await page();
    await openHome(p, url(BUILD), session, { lang: 'ar' });
    const screen = await openCardScreen(p, await twoInvoices());
    assert.equal(await screen.locator('ion-title').innerText(), 'Make Payment');
    await expectAccessible(p, 'card payment, Arabic, saved cards');
    await screen.locator('#new-card-toggle').click();
    await screen.locator('#card-pay-now').waitFor();
    await expectAccessible(p, 'card payment, Arabic, new card form');
    await screen.locator('#card-pay-now').click();
    // An empty form: the stand-in refuses the number, and its code is shown.
    assert.equal(await takeAlert(p), 'INVALID_CARD_NUMBER');
    await noLoading(p);
    // Without a token the payment stops before the capture, so the server must have seen none.
    assert.equal((await requests(DEMO.rm, 'POST', CAPTURE)).length, 0);
    await p.context().close();
  });
});
