/*
 * Checks the rentals payments list and checkout in the browser against the figures the demo server
 * holds. A test logs in by phone number, enters a route through open, and then compares banner
 * totals, rows, addresses or the captured request body with server data or fixed amounts. Server
 * settings and planted failures have to be in place before the step that should meet them.
 * Requests are read back from the demo server's log, so a check can also show that something was
 * not asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { RM_MODE, Session, banner, failNext, logIn, noLoading, openAt, requestsTo, rowIds, serverGet, setOrganization, sortBy, takeAlert } from './payments-support';
import { activePage, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['rm-dev']);
const LIST = activePage('app-payments-page');
const CHECKOUT = activePage('app-checkout');
const OMAR = 'rm-user-omar';
/**
 * The limit is Number.MAX_SAFE_INTEGER, so the list is not cut short. Giving status twice asks for
 * due and partial invoices together. The account is fixed to OMAR whatever token is sent; the
 * tests use it with the 9876500002 login.
 */
const DUES = `/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=${OMAR}`;

/**
 * The part of the reply the tests rely on. An invoice's openingBalance is what its tick adds to
 * the checkout total and what is sent as linkedPaymentAmount.
 */
interface Dues {
  rows: { _id: string; openingBalance: number }[];
  totalDueAmount: number;
}


/**
 * Waits for the screen that fits the route: the checkout if the route contains "checkout",
 * otherwise the payments list, so a route to a third screen would time out here. The beforeRoute
 * hook runs when the home screen has settled and the route has not changed yet.
 */
async function open(session: Session, route: string, stored: Record<string, unknown> = {}, beforeRoute?: () => Promise<void>): Promise<Page> {
  const page = await openAt(apps.browser(), apps.url('rm-dev'), RM_MODE, session, route, stored, beforeRoute);
  await page.locator(route.includes('checkout') ? CHECKOUT : LIST).waitFor();
  await noLoading(page);
  return page;
}


describe('rentals payments in the browser', () => {
  it('lists the dues under their total, sorts both ways, and opens invoices by id and receipts', async () => {
    const session = await logIn(RM_MODE, '9876500002');
    const dues = await serverGet<Dues>(RM_MODE, session, DUES);
    const page = await open(session, '/rentals-payments-page');
    // Positions count from 0, so seeing row length - 1 means that the whole list is drawn. The
    // account needs at least one due invoice, as rows[0] is used further down.
    await page.locator(`${LIST} [data-invoice]`).nth(dues.rows.length - 1).waitFor();
    assert.equal(await banner(page, LIST, dues.totalDueAmount), dues.totalDueAmount);
    assert.equal(await page.locator(`${LIST} #payments-pay`).innerText(), 'MAKE PAYMENT');
    await expectAccessible(page, 'rentals dues');
    await sortBy(page, 'paid');
    await page.locator(`${LIST} [data-payment]`).first().waitFor();
    assert.equal(await page.locator(`${LIST} #payments-pay`).count(), 0);
    const payment = (await rowIds(page, 'app-payments-page', 'data-payment'))[0]!;
    await page.locator(`${LIST} [data-payment="${payment}"]`).click();
    // The pattern ends right after the id, so a receipt address with a further query parameter
    // would not match.
    await page.waitForURL(new RegExp(`/rentals-payments-details\\?_id=${payment}$`));
    await page.goBack();
    await page.locator(LIST).waitFor();
    await sortBy(page, 'due');
    await page.locator(`${LIST} [data-invoice]`).first().click();
    // The first row tapped must be the server's first row, which holds only while the list keeps
    // the server's order.
    await page.waitForURL(new RegExp(`/rentals-transaction-details\\?_id=${dues.rows[0]!._id}$`));
  });

  it('checkout: untick and tick again, "Proceed" posts the ordered payables, the page closes onto "/rentals-Home/true"', async () => {
    const session = await logIn(RM_MODE, '9876500002');
    const page = await open(session, '/rentals-payments-page');
    await page.locator(`${LIST} #payments-pay`).click();
    await page.locator(CHECKOUT).waitFor();
    await noLoading(page);
    // Read before paying: these rows give the expected request body, and once the payment is made
    // the same query reports 0.
    const dues = await serverGet<Dues>(RM_MODE, session, DUES);
    await page.locator(`${CHECKOUT} [data-invoice]`).nth(dues.rows.length - 1).waitFor();
    const ids = await rowIds(page, 'app-checkout', 'data-invoice');
    const first = dues.rows[0]!;
    const box = page.locator(`${CHECKOUT} [data-invoice="${first._id}"] ion-checkbox`);
    await box.click();
    assert.equal(await banner(page, CHECKOUT, dues.totalDueAmount - first.openingBalance), dues.totalDueAmount - first.openingBalance);
    await box.click();
    assert.equal(await banner(page, CHECKOUT, dues.totalDueAmount), dues.totalDueAmount);
    await expectAccessible(page, 'rentals checkout');
    // The wait for the new page is set up before the click and awaited after it, otherwise a page
    // that opens quickly would be missed.
    const popup = page.context().waitForEvent('page');
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    const payPage = await popup;
    const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
    // Unticking takes the first invoice out of the selection and ticking it again puts it at the
    // end. With rows a, b, c the payables are therefore sent as b, c, a, and deepEqual checks that
    // order.
    const order = [...ids.slice(1), ids[0]!];
    const byId = new Map(dues.rows.map((t) => [t._id, t.openingBalance]));
    assert.deepEqual(sent!.body, {
      totalAmount: dues.totalDueAmount,
      purpose: 'Multiple Payments',
      payables: order.map((id) => ({ transaction: id, linkedPaymentAmount: byId.get(id) })),
    });
    await payPage.locator('button', { hasText: 'Pay now' }).click();
    await payPage.locator('text=Payment received').waitFor();
    await payPage.close();
    // The app goes home after the pay page has been closed, and by then the server must count the
    // invoices as paid.
    await page.waitForURL(/\/rentals-Home\/true$/);
    assert.equal((await serverGet<Dues>(RM_MODE, session, DUES)).totalDueAmount, 0);
  });

  it('"quickbooks": no pay button, a due row hands the invoice over whole, "Paid" lists paid invoices without chevron', async () => {
    // The integration has to be set before logIn, whose reply supplies the organization kept in
    // the app's storage.
    await setOrganization({ integration: 'quickbooks' });
    const session = await logIn(RM_MODE, '9876500002');
    const page = await open(session, '/rentals-payments-page');
    await page.locator(`${LIST} [data-invoice]`).first().waitFor();
    assert.equal(await page.locator(`${LIST} #payments-pay`).count(), 0);
    await sortBy(page, 'paid');
    await page.locator(`${LIST} [data-paid-invoice]`).first().waitFor();
    assert.equal(await page.locator(`${LIST} [data-paid-invoice] ion-icon`).count(), 0);
    assert.equal(await page.locator(`${LIST} [data-payment]`).count(), 0);
    // No request for payments was made at all, so the "Paid" list here is built from invoices.
    assert.equal((await requestsTo(RM_MODE.base, 'GET', '/api/payment')).length, 0);
    await page.locator(`${LIST} [data-paid-invoice]`).first().click();
    // A paid row leads nowhere in this setup, so the tap must leave the address as it was.
    assert.match(page.url(), /\/rentals-payments-page$/);
    await sortBy(page, 'due');
    const id = (await rowIds(page, 'app-payments-page', 'data-invoice'))[0]!;
    await page.locator(`${LIST} [data-invoice="${id}"]`).click();
    await page.waitForURL(/\/rentals-transaction-details\?/);
    const query = new URL(page.url()).searchParams;
    // The whole invoice travels as JSON in the data parameter. The plain _id parameter of the
    // other setup must be absent, which searchParams.get reports as null.
    assert.equal(JSON.parse(query.get('data')!)._id, id);
    assert.equal(query.get('integration'), 'quickbooks');
    assert.equal(query.get('_id'), null);
  });

  it('a failed first load, then "Paid": the payments are listed, never invoices; a 500 on "Proceed" keeps the selection', async () => {
    const session = await logIn(RM_MODE, '9876500002');
    // The rule is good for one request, so it is planted through the hook, after the home screen
    // has loaded; planted earlier, a request from the home screen could use it up.
    const page = await open(session, '/rentals-payments-page', {}, () => failNext(RM_MODE.base, 'GET', '/api/transaction'));
    assert.equal(await takeAlert(page), 'Something went wrong, please try again later');
    await page.locator(`${LIST} [data-empty]`).waitFor();
    await sortBy(page, 'paid');
    await page.locator(`${LIST} [data-payment]`).first().waitFor();
    assert.equal(await page.locator(`${LIST} [data-paid-invoice]`).count(), 0);
    assert.equal((await requestsTo(RM_MODE.base, 'GET', '/api/payment')).length, 1);

    // Moves the running app to the checkout without a reload, so whatever the failed load left
    // behind is still there.
    await page.evaluate(() => {
      history.pushState({}, '', '/rentals-checkout');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.locator(`${CHECKOUT} [data-invoice]`).first().waitFor();
    await noLoading(page);
    const total = await banner(page, CHECKOUT);
    // The message in the reply must reach the alert as it is. The rule for the first load gave no
    // body, and the general text was shown instead.
    await failNext(RM_MODE.base, 'POST', RM_MODE.capture, 500, { message: 'Payments are paused' });
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    assert.equal(await takeAlert(page), 'Payments are paused');
    // An unchanged total shows that the failed request did not clear or alter the ticked invoices.
    assert.equal(await banner(page, CHECKOUT, total), total);
    // A reply of 200 is not enough: a longurl with a javascript: scheme must be refused with the
    // general alert, and the app stays on the checkout.
    await failNext(RM_MODE.base, 'POST', RM_MODE.capture, 200, { longurl: 'javascript:alert(1)' });
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    assert.equal(await takeAlert(page), 'Something went wrong, please try again later');
    assert.match(page.url(), /\/rentals-checkout$/);
  });

  it('fractions: unticking 10 and 5.13 under 15.13 leaves 0 and hides "Proceed"; one invoice pays with its product', async () => {
    const session = await logIn(RM_MODE, '9876500004');
    const page = await open(session, '/rentals-checkout');
    await page.locator(`${CHECKOUT} [data-invoice]`).nth(1).waitFor();
    assert.equal(await banner(page, CHECKOUT, 15.13), 15.13);
    await page.locator(`${CHECKOUT} [data-invoice="rm-inv-7013"] ion-checkbox`).click();
    assert.equal(await banner(page, CHECKOUT, 5.13), 5.13);
    await page.locator(`${CHECKOUT} [data-invoice="rm-inv-7014"] ion-checkbox`).click();
    assert.equal(await banner(page, CHECKOUT, 0), 0);
    // Plain floating-point subtraction gives 15.13 - 10 - 5.13 = about 8.9e-16, not 0. A total
    // kept without rounding would still be above 0 here, and a button shown for totals above 0
    // would stay.
    assert.equal(await page.locator(`${CHECKOUT} #checkout-proceed`).count(), 0);
    await page.locator(`${CHECKOUT} [data-invoice="rm-inv-7014"] ion-checkbox`).click();
    const popup = page.context().waitForEvent('page');
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    await popup;
    const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
    // With a single payable the purpose is that invoice's own text instead of "Multiple Payments",
    // and the amount must be exactly 5.13, with no rounding remainder.
    assert.deepEqual(sent!.body, { totalAmount: 5.13, purpose: 'Late fee', payables: [{ transaction: 'rm-inv-7014', linkedPaymentAmount: 5.13 }] });
  });

  it('in Arabic: translated list and checkout, right to left, accessible', async () => {
    const session = await logIn(RM_MODE, '9876500002');
    const page = await open(session, '/rentals-payments-page', { lang: 'ar' });
    await page.locator(`${LIST} [data-invoice]`).first().waitFor();
    assert.equal(await page.locator(`${LIST} ion-title`).innerText(), 'المدفوعات');
    assert.equal(await page.locator(`${LIST} #payments-pay`).innerText(), 'ادفع الآن');
    // The value is read from the body's inline style; trim removes the blanks a custom property
    // may keep around its value.
    assert.equal(await page.evaluate(() => document.body.style.getPropertyValue('--dir').trim()), 'rtl');
    assert.equal(await page.locator(`${LIST} ion-buttons[slot="start"] ion-back-button`).count(), 1);
    await expectAccessible(page, 'rentals dues, Arabic');
    await page.locator(`${LIST} #payments-pay`).click();
    await page.locator(`${CHECKOUT} [data-invoice]`).first().waitFor();
    await noLoading(page);
    assert.equal(await page.locator(`${CHECKOUT} #checkout-proceed`).innerText(), 'متابعة');
    await expectAccessible(page, 'rentals checkout, Arabic');
  });
});
