/*
 * Takes a tenant through the dues list, the checkout and a receipt in the browser, and holds the
 * screen against answers fetched straight from the server with the same session. `logIn` supplies
 * that session, and `openList` opens the dues list with it for the first three cases; the last
 * starts the app from the bare login. Expected amounts are worked out from the server's answer or
 * the rows on screen, not written into the cases. Failures are planted just before the step that
 * should meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { BM_MODE, Session, amountOf, banner, bannerChangedFrom, failNext, logIn, noLoading, openAt, requestsTo, rowIds, serverGet, sortBy, takeAlert } from './payments-support';
import { activePage, expectAccessible, newContext, readStore, routerGo, startWithStore, useBrowserApps } from './support';

const apps = useBrowserApps(['bm-dev']);
const LIST = activePage('app-payments-page');
const CHECKOUT = activePage('app-checkout');
const BUYER = { firstName: 'Asha', lastName: 'Rao', email: 'asha.rao@example.com' };

/**
 * `data` holds one page of invoices, while `totalDueAmount` covers all that are due, beyond that
 * page. The cases rely on the two being different.
 */
interface Dues {
  data: { _id: string; openingBalance: number }[];
  query: { totalDueAmount: number };
}


/**
 * Passes the name and e-mail along with the login, which the checkout request later carries as
 * buyer details. The last case logs in without them on purpose.
 */
async function asha(): Promise<Session> {
  return logIn(BM_MODE, '9876500001', BUYER);
}

/**
 * `beforeRoute` lets a caller plant a failure that the list's very first load runs into; after
 * this function returns, that load is already over.
 */
async function openList(session: Session, beforeRoute?: () => Promise<void>): Promise<Page> {
  const page = await openAt(apps.browser(), apps.url('bm-dev'), BM_MODE, session, '/building-management-payments-page', {}, beforeRoute);
  await page.locator(LIST).waitFor();
  await noLoading(page);
  return page;
}


describe('building-management payments in the browser', () => {
  it('lists ten of twelve dues under the total of all, sorts both ways, and opens invoices and receipts', async () => {
    const session = await asha();
    // Repeats `status` so that both unpaid and partly paid invoices count, and asks for the first
    // ten, the number of rows the screen shows. It is fetched before the page opens.
    const dues = await serverGet<Dues>(BM_MODE, session, '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial');
    const page = await openList(session);
    await page.locator(`${LIST} [data-invoice]`).nth(9).waitFor();
    // Compares the order as well as the ids, so a list sorted differently from the server's answer
    // fails.
    assert.deepEqual(await rowIds(page, 'app-payments-page', 'data-invoice'), dues.data.map((t) => t._id));
    assert.equal(await banner(page, LIST, dues.query.totalDueAmount), dues.query.totalDueAmount);
    assert.ok(dues.query.totalDueAmount > dues.data.reduce((s, t) => s + t.openingBalance, 0), 'more due than the ten rows');
    assert.equal(await page.locator(`${LIST} #payments-pay`).innerText(), 'MAKE PAMENT');
    await expectAccessible(page, 'building-management dues');

    await sortBy(page, 'paid');
    await page.locator(`${LIST} [data-payment]`).first().waitFor();
    // The total and the pay button belong to the dues only and must be gone, not merely empty,
    // among the payments.
    assert.equal(await page.locator(`${LIST} [data-total]`).count(), 0);
    assert.equal(await page.locator(`${LIST} #payments-pay`).count(), 0);
    await expectAccessible(page, 'building-management payments');
    const payment = (await rowIds(page, 'app-payments-page', 'data-payment'))[0]!;
    await page.locator(`${LIST} [data-payment="${payment}"]`).click();
    await page.waitForURL(new RegExp(`/building-management-payments-details/${payment}$`));

    await page.goBack();
    await page.locator(LIST).waitFor();
    // Taken after going back and before the sort changes, so that the difference further down
    // counts just what choosing "Due" causes.
    const before = (await requestsTo(BM_MODE.base, 'GET', '/api/transaction')).length;
    await sortBy(page, 'due');
    await page.locator(`${LIST} [data-invoice]`).first().click();
    await page.waitForURL(new RegExp(`/building-management-transaction-details/${dues.data[0]!._id}$`));
    assert.equal((await requestsTo(BM_MODE.base, 'GET', '/api/transaction')).length, before + 1, 'choosing "Due" loads the list again');
  });

  it('checkout: untick and tick again, "Proceed" posts the request, the payment page closes onto the home screen', async () => {
    const session = await asha();
    const page = await openList(session);
    await page.locator(`${LIST} #payments-pay`).click();
    await page.waitForURL(/\/building-management-checkout$/);
    await page.locator(`${CHECKOUT} [data-invoice]`).nth(9).waitFor();
    await noLoading(page);
    const ids = await rowIds(page, 'app-checkout', 'data-invoice');
    const start = await banner(page, CHECKOUT);
    const dues = await serverGet<Dues>(BM_MODE, session, '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial');
    // The server's total covers all twelve dues; the banner is what the ten rows pay.
    assert.equal(start, dues.data.reduce((s, t) => s + t.openingBalance, 0));
    assert.ok(start < dues.query.totalDueAmount);
    const second = dues.data[1]!;
    // Taking out one row must lower the banner by exactly that row's balance, and ticking it again
    // must restore it. With ten rows worth 5000 and a second row of 300, the banner goes from 5000
    // to 4700 and back.
    await page.locator(`${CHECKOUT} [data-invoice="${second._id}"] ion-checkbox`).click();
    assert.equal(await banner(page, CHECKOUT, start - second.openingBalance), start - second.openingBalance);
    await page.locator(`${CHECKOUT} [data-invoice="${second._id}"] ion-checkbox`).click();
    assert.equal(await banner(page, CHECKOUT, start), start);
    await expectAccessible(page, 'building-management checkout');

    // The listener is set up before the click, because a window that opens before anyone listens
    // would be missed. It is awaited only after the click, since nothing opens without it.
    const popup = page.context().waitForEvent('page');
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    const payPage = await popup;
    const [sent] = await requestsTo(BM_MODE.base, 'POST', BM_MODE.capture);
    // Ticking a row again puts it at the end of the selection. With rows A, B and C and B ticked
    // again, `payables` goes out as A, C, B, while `transactions` keeps the order on screen: A, B,
    // C.
    const order = [...ids.filter((id) => id !== second._id), second._id];
    // Looks up each balance by id, since the rows in `payables` no longer stand in the order of
    // the server's answer.
    const byId = new Map(dues.data.map((t) => [t._id, t.openingBalance]));
    assert.deepEqual(sent!.body, {
      amount: start,
      purpose: 'Multiple Payments',
      payables: order.map((id) => ({ transaction: id, linkedPaymentAmount: byId.get(id) })),
      project: session.entries['projectId'],
      transactions: ids,
      buyer_name: 'Asha Rao',
      email: BUYER.email,
      phone: '9876500001',
    });
    await payPage.locator('button', { hasText: 'Pay now' }).click();
    await payPage.locator('text=Payment received').waitFor();
    await payPage.close();
    // Nothing is tapped in the app here: closing the payment window is what sends it to the home
    // screen.
    await page.waitForURL(/\/building-management-Home$/);
    const after = await serverGet<Dues>(BM_MODE, session, '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial');
    // Checks the server rather than the screen, so it proves that the payment was recorded there.
    assert.ok(after.query.totalDueAmount < dues.query.totalDueAmount);
  });

  it('failures: the list alert; "Proceed" shows the server message and keeps the selection; a reply without address opens nothing', async () => {
    const session = await asha();
    // The rule has to exist before the payments route is opened, which is why it goes in through
    // `openList`.
    const page = await openList(session, () => failNext(BM_MODE.base, 'GET', '/api/transaction'));
    assert.equal(await takeAlert(page), 'Something went wrong, please try again later');
    await page.locator(`${LIST} [data-empty]`).waitFor();
    assert.equal(await page.locator(`${LIST} #payments-pay`).count(), 0);

    // Moves to the checkout inside the running app, without a reload. `pushState` changes the
    // address but raises no event, so the `popstate` that the router listens for is sent by hand.
    await page.evaluate(() => {
      history.pushState({}, '', '/building-management-checkout');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.locator(`${CHECKOUT} [data-invoice]`).nth(9).waitFor();
    await noLoading(page);
    const first = (await rowIds(page, 'app-checkout', 'data-invoice'))[0]!;
    const all = await banner(page, CHECKOUT);
    // One row is unticked so that the selection differs from the default. A checkout that reset
    // itself after the error would then show up as ten ticked rows.
    await page.locator(`${CHECKOUT} [data-invoice="${first}"] ion-checkbox`).click();
    const total = await bannerChangedFrom(page, CHECKOUT, all);
    assert.ok(total < all);
    await failNext(BM_MODE.base, 'POST', BM_MODE.capture, 500, { message: 'The payment gateway is down' });
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    assert.equal(await takeAlert(page), 'The payment gateway is down');
    // After the server's refusal the amount, the unticked row and the nine ticked ones must all be
    // as they were before "Proceed".
    assert.equal(await banner(page, CHECKOUT, total), total);
    assert.equal(await page.locator(`${CHECKOUT} [data-invoice="${first}"] ion-checkbox.checkbox-checked`).count(), 0);
    assert.equal(await page.locator(`${CHECKOUT} ion-checkbox.checkbox-checked`).count(), 9);

    // Unticked down to one row, the banner shows that row's amount, and that is what is sent.
    const [kept, ...rest] = (await rowIds(page, 'app-checkout', 'data-invoice')).filter((id) => id !== first);
    for (const id of rest) await page.locator(`${CHECKOUT} [data-invoice="${id}"] ion-checkbox`).click();
    const keptAmount = amountOf(await page.locator(`${CHECKOUT} [data-invoice="${kept}"] ion-note`).innerText());
    assert.equal(await banner(page, CHECKOUT, keptAmount), keptAmount);
    let popups = 0;
    // Counts windows opened from here on, so it must be in place before "Proceed" is tapped again.
    page.context().on('page', () => popups++);
    // The status says success but the data holds no address to open, so the app has to notice this
    // from the content and not from the status.
    await failNext(BM_MODE.base, 'POST', BM_MODE.capture, 200, { data: {} });
    await page.locator(`${CHECKOUT} #checkout-proceed`).click();
    assert.equal(await takeAlert(page), 'Something went wrong, please try again later');
    await noLoading(page);
    assert.equal(popups, 0);
    const tries = await requestsTo(BM_MODE.base, 'POST', BM_MODE.capture);
    // The refused first try is in the log too, so the last entry is the one to compare. Its amount
    // must follow the reduced selection.
    assert.equal((tries.at(-1)!.body as { amount: number }).amount, keptAmount);
    assert.match(page.url(), /\/building-management-checkout$/);
  });

  it('with no push token the home still stores the e-mail, and "Email Receipt" mails it there', async () => {
    // Logged in afresh: nothing but the login's keys is stored.
    const session = await logIn(BM_MODE, '9876500001');
    const page = await (await newContext(apps.browser())).newPage();
    // No push stream, so no push token ever comes.
    await page.route('**/push/stream**', (route) => route.abort());
    // Comes after the push stream has been blocked, so that the block already holds when the app
    // first loads.
    await startWithStore(page, apps.url('bm-dev'), session.entries);
    await page.waitForURL(/\/building-management-Home$/);
    await page.locator(activePage('app-home')).waitFor();
    let stored = await readStore(page);
    // Reads the store again every 100 ms, up to 150 times or about 15 seconds, until all three
    // values are there. The loop itself does not fail; the comparison after it does.
    for (let i = 0; i < 150 && !(stored['email'] && stored['firstName'] && stored['lastName']); i++) {
      await page.waitForTimeout(100);
      stored = await readStore(page);
    }
    assert.deepEqual([stored['email'], stored['firstName'], stored['lastName']], [BUYER.email, BUYER.firstName, BUYER.lastName]);
    // One request for the user's own record is expected, as the login stored neither name nor
    // e-mail.
    assert.equal((await requestsTo(BM_MODE.base, 'GET', `/api/user/${session.userId}`)).length, 1);
    assert.equal((await requestsTo(BM_MODE.base, 'PUT', '/api/user/*')).length, 0, 'no device record without a token');

    await routerGo(page, '/building-management-payments-details/bm-pay-02');
    const receipt = activePage('app-payments-details');
    await page.locator(`${receipt} [data-amount]`).waitFor();
    await noLoading(page);
    await page.locator(`${receipt} #receipt-email`).click();
    assert.equal(await takeAlert(page), 'We have sent receipt to your registered email address');
    const [mail] = await requestsTo(BM_MODE.base, 'POST', '/api/payment/bm-pay-02/receipt');
    // Closes the circle: the address the receipt goes to is the one the home stored, since this
    // login never supplied it.
    assert.deepEqual(mail!.body, { deliveryAddress: BUYER.email });
    await page.context().close();
  });
});
