/*
 * Drives the building-management receipt and invoice screens in a browser and checks them against
 * the requests the demo server recorded. A test logs in, opens a route with that session, waits
 * for the amount or a line to show and for loading to end, then reads or taps. Failures and delays
 * are registered on the server before the tap or load they are meant to hit. The double-tap test
 * is generated from a table, one run for the receipt and one for the invoice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BM_MODE, failNext, logIn, noLoading, openAt, requestsTo, takeAlert } from './payments-support';
import { activePage, addFailRule, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['bm-dev']);
/**
 * Used as the leading part of selectors, which keeps lookups inside one screen.
 */
const RECEIPT = activePage('app-payments-details');
const INVOICE = activePage('app-transaction-details');
const EMAIL = 'asha.rao@example.com';

describe('building-management receipts and invoices in the browser', () => {
  it('a receipt: amount, "Paid on :- ", invoice links, and "Email Receipt" mails it', async () => {
    const session = await logIn(BM_MODE, '9876500001', { email: EMAIL });
    const page = await openAt(apps.browser(), apps.url('bm-dev'), BM_MODE, session, '/building-management-payments-details/bm-pay-02');
    await page.locator(`${RECEIPT} [data-amount]`).waitFor();
    await noLoading(page);
    // A pattern leaves the text around the figure open, while the paid date below must match to
    // the letter.
    assert.match(await page.locator(`${RECEIPT} [data-amount]`).innerText(), /4,300/);
    assert.equal(await page.locator(`${RECEIPT} [data-paid]`).innerText(), 'Paid on :- 16-Oct-2026');
    // `deepEqual` also fixes the order and number of links: INV-3014 first, then INV-3015.
    assert.deepEqual(await page.locator(`${RECEIPT} [data-invoice-link]`).allInnerTexts(), ['#InvoiceINV-3014', '#InvoiceINV-3015']);
    await expectAccessible(page, 'building-management receipt');
    await page.locator(`${RECEIPT} #receipt-email`).click();
    assert.equal(await takeAlert(page), 'We have sent receipt to your registered email address');
    const [mail] = await requestsTo(BM_MODE.base, 'POST', '/api/payment/bm-pay-02/receipt');
    // The address in the request is the one handed to `logIn`, which shows that the stored e-mail
    // is what gets sent.
    assert.deepEqual(mail!.body, { deliveryAddress: EMAIL });
    // The link is found by the invoice id `bm-inv-3014`, not by its visible number, and the same
    // id must end the new address.
    await page.locator(`${RECEIPT} [data-invoice-link="bm-inv-3014"]`).click();
    await page.waitForURL(/\/building-management-transaction-details\/bm-inv-3014$/);
  });

  it('a receipt line without invoice shows "#Invoice" with no link; no stored e-mail sends nothing', async () => {
    const session = await logIn(BM_MODE, '9876500001');
    // The user record never comes, so the home stores no e-mail.
    await addFailRule(BM_MODE.base, { method: 'GET', path: `/api/user/${session.userId}`, status: 500 });
    const page = await openAt(apps.browser(), apps.url('bm-dev'), BM_MODE, session, '/building-management-payments-details/bm-pay-06');
    // Waiting for the second line (index 1) means both are drawn. The count of one link below then
    // belongs to that line, as the first shows plain text.
    await page.locator(`${RECEIPT} [data-payable="1"]`).waitFor();
    assert.equal((await page.locator(`${RECEIPT} [data-payable="0"] .no-link`).innerText()).trim(), '#Invoice');
    assert.equal(await page.locator(`${RECEIPT} [data-invoice-link]`).count(), 1);
    await page.locator(`${RECEIPT} #receipt-email`).click();
    assert.equal(await takeAlert(page), 'Email ID not found');
    // The wildcard covers a receipt mail for any payment, so a request with a wrong id would be
    // noticed too.
    assert.equal((await requestsTo(BM_MODE.base, 'POST', '/api/payment/*')).length, 0);
  });

  it('a partial invoice: banner, lines, TOTAL and "Email Invoice"; after a failed load it still mails the route\'s invoice', async () => {
    const session = await logIn(BM_MODE, '9876500001', { email: EMAIL });
    const page = await openAt(apps.browser(), apps.url('bm-dev'), BM_MODE, session, '/building-management-transaction-details/bm-inv-3008');
    await page.locator(`${INVOICE} [data-amount]`).waitFor();
    await noLoading(page);
    assert.match(await page.locator(`${INVOICE} [data-amount]`).innerText(), /1,625/);
    assert.equal(await page.locator(`${INVOICE} [data-due]`).innerText(), 'Due on :- 10-May-2026');
    assert.equal(await page.locator(`${INVOICE} [data-item]`).count(), 2);
    assert.match(await page.locator(`${INVOICE} [data-total]`).innerText(), /1,625/);
    await expectAccessible(page, 'building-management invoice');
    await page.locator(`${INVOICE} #invoice-email`).click();
    assert.equal(await takeAlert(page), 'We have sent invoice to your registered email adddress');

    // The callback registers the failure as part of opening this second page, so the load of
    // `bm-inv-3004` is refused and the invoice id can come from the route alone.
    const second = await openAt(apps.browser(), apps.url('bm-dev'), BM_MODE, session, '/building-management-transaction-details/bm-inv-3004', {}, () =>
      failNext(BM_MODE.base, 'GET', '/api/transaction/bm-inv-3004'),
    );
    assert.equal(await takeAlert(second), 'Something went wrong');
    await second.locator(`${INVOICE} #invoice-email`).click();
    await noLoading(second);
    // No alert is awaited after this tap, so the pause gives the request time to reach the server
    // before the log is read.
    await second.waitForTimeout(300);
    const mails = await requestsTo(BM_MODE.base, 'POST', '/api/transaction/*');
    // The list holds both mails of the test in sending order: 3008 from the first page, then 3004
    // from the page whose load failed.
    assert.deepEqual(
      mails.map((m) => m.path),
      ['/api/transaction/bm-inv-3008/invoice', '/api/transaction/bm-inv-3004/invoice'],
    );
  });

  // The mail is held on the server, so the second tap lands while the first request is on its way.
  for (const [name, route, button, mailPath, sent] of [
    ['"Email Receipt"', '/building-management-payments-details/bm-pay-02', '#receipt-email', '/api/payment/bm-pay-02/receipt', 'We have sent receipt to your registered email address'],
    ['"Email Invoice"', '/building-management-transaction-details/bm-inv-3008', '#invoice-email', '/api/transaction/bm-inv-3008/invoice', 'We have sent invoice to your registered email adddress'],
  ] as const) {
    it(`a double tap on ${name} sends one request and shows one alert; a refused mail is told`, async () => {
      const session = await logIn(BM_MODE, '9876500001', { email: EMAIL });
      // The route picks the screen: `/building-management-payments-details/bm-pay-02` contains
      // `payments-details` and gives RECEIPT, while the transaction route gives INVOICE.
      const screen = route.includes('payments-details') ? RECEIPT : INVOICE;
      const page = await openAt(apps.browser(), apps.url('bm-dev'), BM_MODE, session, route);
      await page.locator(`${screen} [data-amount]`).waitFor();
      await noLoading(page);
      // Without a `status` the rule is there for its 800 ms delay, and `times: 1` leaves the later
      // taps at normal speed.
      await addFailRule(BM_MODE.base, { method: 'POST', path: mailPath, delayMs: 800, times: 1 });
      await page.locator(`${screen} ${button}`).dblclick();
      assert.equal(await takeAlert(page), sent);
      await noLoading(page);
      // `count()` answers at once without waiting, so a late second alert needs this moment to
      // appear before it can be ruled out.
      await page.waitForTimeout(300);
      assert.equal(await page.locator('ion-alert').count(), 0, 'no second alert');
      assert.equal((await requestsTo(BM_MODE.base, 'POST', mailPath)).length, 1);
      // Once the reply is in, a new tap sends again.
      await page.locator(`${screen} ${button}`).click();
      assert.equal(await takeAlert(page), sent);
      // The log adds up over the test: one request from the double tap plus one from the new tap
      // makes 2.
      assert.equal((await requestsTo(BM_MODE.base, 'POST', mailPath)).length, 2);
      // The server refuses the mail: the user is told, and the screen stays as it was.
      const shown = await page.locator(`${screen} [data-amount]`).innerText();
      // Registered after both successful mails, so the refusal falls on the third tap.
      await failNext(BM_MODE.base, 'POST', mailPath);
      await page.locator(`${screen} ${button}`).click();
      assert.equal(await takeAlert(page), 'Something went wrong, please try again later');
      await noLoading(page);
      assert.equal(await page.locator(`${screen} [data-amount]`).innerText(), shown);
    });
  }
});
