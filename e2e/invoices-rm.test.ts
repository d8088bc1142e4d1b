/*
 * Exercises the rentals receipt and invoice screens in both languages, under two accounting
 * integrations and with slow or refused mails. The integration is set on the server before the
 * login and decides how an invoice opened from the list behaves. Tests open a page with a fresh
 * session, wait for content and the end of loading, then compare what is shown with the requests
 * recorded so far. Several checks rest on that record, so the moment at which it is read matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RM_MODE, failNext, logIn, noLoading, openAt, requestsTo, setOrganization, sortBy, takeAlert } from './payments-support';
import { activePage, addFailRule, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['rm-dev']);
const RECEIPT = activePage('app-payments-details');
const INVOICE = activePage('app-transaction-details');
const LIST = activePage('app-payments-page');

describe('rentals receipts and invoices in the browser', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`receipt and invoice by _id (${lang})`, async () => {
      const session = await logIn(RM_MODE, '9876500002');
      const page = await openAt(apps.browser(), apps.url('rm-dev'), RM_MODE, session, '/rentals-payments-details?_id=rm-pay-02', { lang });
      await page.locator(`${RECEIPT} [data-invoice-link]`).first().waitFor();
      await noLoading(page);
      const invoice = lang === 'en' ? 'Invoice' : 'الفاتورة';
      assert.deepEqual(await page.locator(`${RECEIPT} [data-invoice-link]`).allInnerTexts(), [`#${invoice}\u00a0INV-7008`, `#${invoice}\u00a0INV-7009`]);
      // The label is translated, but the date is expected as `Oct 16 2026` in Arabic as well.
      assert.equal(await page.locator(`${RECEIPT} [data-paid]`).innerText(), `${lang === 'en' ? 'Paid on:' : 'تاريخ الدفع:'} Oct 16 2026`);
      await expectAccessible(page, `rentals receipt ${lang}`);
      await page.locator(`${RECEIPT} [data-invoice-link="rm-inv-7008"]`).click();
      // The invoice id travels in the `_id` query parameter, and the pattern is anchored at the
      // end, so a further parameter would fail it.
      await page.waitForURL(/\/rentals-transaction-details\?_id=rm-inv-7008$/);
      await page.locator(`${INVOICE} [data-amount]`).waitFor();
      await noLoading(page);
      assert.equal(await page.locator(`${INVOICE} [data-item]`).count(), 1);
      assert.equal(await page.locator(`${INVOICE} [data-tax-head]`).count(), 1);
      assert.equal(await page.locator(`${INVOICE} #invoice-email`).count(), 1);
      // Counted after loading has ended, since a count of 0 on a half-drawn screen would prove
      // nothing.
      assert.equal(await page.locator(`${INVOICE} #invoice-pay`).count(), 0);
      await expectAccessible(page, `rentals invoice ${lang}`);
    });
  }

  it('"xero": "View Invoice" opens the accounting copy; closing it makes home the root', async () => {
    // The setting has to be on the server before the login and the page load, so that the app
    // works with it from the start.
    await setOrganization({ integration: 'xero' });
    const session = await logIn(RM_MODE, '9876500002');
    const page = await openAt(apps.browser(), apps.url('rm-dev'), RM_MODE, session, '/rentals-payments-page');
    await page.locator(`${LIST} [data-invoice]`).first().click();
    await page.locator(`${INVOICE} #invoice-view`).waitFor();
    const popup = page.context().waitForEvent('page');
    await page.locator(`${INVOICE} #invoice-view`).click();
    const copy = await popup;
    // The test takes whichever invoice is first in the list, so the pattern stops at the `rm-inv-`
    // prefix.
    assert.match(copy.url(), /sample-invoice\.pdf\?invoice=rm-inv-/);
    // Closing the copy is what sends the app to home, so the address is read before this.
    await copy.close();
    await page.waitForURL(/\/rentals-Home\/true$/);
  });

  it('"quickbooks" from the list: no TAX, TOTAL TAX, no footer, no request; a garbled data goes back to the list', async () => {
    await setOrganization({ integration: 'quickbooks' });
    const session = await logIn(RM_MODE, '9876500002');
    const page = await openAt(apps.browser(), apps.url('rm-dev'), RM_MODE, session, '/rentals-payments-page');
    await page.locator(`${LIST} [data-invoice]`).first().waitFor();
    await noLoading(page);
    // Taken once the list has finished loading. The same count after the invoice opens shows that
    // it was drawn without asking the server for a transaction.
    const before = (await requestsTo(RM_MODE.base, 'GET', '/api/transaction/*')).length;
    await page.locator(`${LIST} [data-invoice]`).first().click();
    // This element belongs to the finished invoice; waiting for it gives the zero counts that
    // follow their meaning.
    await page.locator(`${INVOICE} [data-total-tax]`).waitFor();
    assert.equal(await page.locator(`${INVOICE} [data-tax-head]`).count(), 0);
    assert.equal(await page.locator(`${INVOICE} ion-footer`).count(), 0);
    assert.equal((await requestsTo(RM_MODE.base, 'GET', '/api/transaction/*')).length, before);
    await expectAccessible(page, 'rentals quickbooks invoice');

    await page.goBack();
    await page.locator(LIST).waitFor();
    await sortBy(page, 'due');
    // `pushState` changes the address without telling the page, so the `popstate` event is sent by
    // hand to make the router act on it. The app is not reloaded, and the list stays behind as the
    // place to return to.
    await page.evaluate(() => {
      // The `data` value breaks off right after its `_id` key, so it cannot be parsed as JSON.
      history.pushState({}, '', '/rentals-transaction-details?data=%7B%22_id%22%3A&integration=xero');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    assert.equal(await takeAlert(page), 'Something went wrong, please try again later');
    await page.waitForURL(/\/rentals-payments-page$/);
  });

  // The mail is held on the server, so the second tap lands while the first request is on its way.
  for (const [name, route, button, mailPath, refused] of [
    ['"Email Receipt"', '/rentals-payments-details?_id=rm-pay-02', '#receipt-email', '/api/payment/rm-pay-02/receipt', 'Something went wrong, please try again later'],
    ['"Email Invoice"', '/rentals-transaction-details?_id=rm-inv-7008', '#invoice-email', '/api/transaction/rm-inv-7008/invoice', 'something went wrong please try again'],
  ] as const) {
    it(`a double tap on ${name} sends one request and shows one alert; a refused mail is told`, async () => {
      const session = await logIn(RM_MODE, '9876500002', { email: 'omar@example.com' });
      // `/rentals-payments-details?_id=rm-pay-02` contains `payments-details` and selects RECEIPT;
      // the other route falls to INVOICE.
      const screen = route.includes('payments-details') ? RECEIPT : INVOICE;
      const page = await openAt(apps.browser(), apps.url('rm-dev'), RM_MODE, session, route);
      await page.locator(`${screen} ${button}`).waitFor();
      await noLoading(page);
      // The delay is for one request: it holds the first mail for 800 ms while the second tap
      // arrives.
      await addFailRule(RM_MODE.base, { method: 'POST', path: mailPath, delayMs: 800, times: 1 });
      await page.locator(`${screen} ${button}`).dblclick();
      await takeAlert(page);
      await noLoading(page);
      // An alert from a second request would come late, and `count()` does not wait, so time is
      // allowed for it here.
      await page.waitForTimeout(300);
      assert.equal(await page.locator('ion-alert').count(), 0, 'no second alert');
      // Read before the refused attempt below, which would add another request to the same path.
      assert.equal((await requestsTo(RM_MODE.base, 'POST', mailPath)).length, 1);
      await failNext(RM_MODE.base, 'POST', mailPath);
      await page.locator(`${screen} ${button}`).click();
      assert.equal(await takeAlert(page), refused);
    });
  }
});
