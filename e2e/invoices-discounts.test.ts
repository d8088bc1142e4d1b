/*
 * Walks through paying an invoice with and without a discount plan, from the list of plans to the
 * request that starts the payment. `openInvoice` gives a test a loaded invoice under a new login;
 * the tests then tap and compare the screen with the bodies the demo server recorded. The
 * discounted path runs in a fixed order: choose a plan, apply it, see the breakdown, proceed,
 * close the payment page and land at home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { RM_MODE, logIn, noLoading, openAt, requestsTo, takeAlert } from './payments-support';
import { activePage, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['pellimor-dev']);
const LIST = activePage('app-payments-page');
const INVOICE = activePage('app-transaction-details');

/**
 * Returns once the amount is visible and loading has ended, so callers can tap or count elements
 * straight away.
 */
async function openInvoice(id: string): Promise<Page> {
  const session = await logIn(RM_MODE, '9876500002');
  const page = await openAt(apps.browser(), apps.url('pellimor-dev'), RM_MODE, session, `/rentals-transaction-details?_id=${id}`);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.locator(`${INVOICE} [data-amount]`).waitFor();
  await noLoading(page);
  return page;
}

describe('discount plans in the browser (com.pellimor.community)', () => {
  it('"View Discounts" lists the three plans; the list has no pay button', async () => {
    const session = await logIn(RM_MODE, '9876500002');
    const page = await openAt(apps.browser(), apps.url('pellimor-dev'), RM_MODE, session, '/rentals-payments-page');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator(`${LIST} #payments-discounts`).waitFor();
    await noLoading(page);
    assert.equal(await page.locator(`${LIST} #payments-pay`).count(), 0);
    await expectAccessible(page, 'payments list with discounts');
    await page.locator(`${LIST} #payments-discounts`).click();
    // `nth(2)` is the third row; waiting for it keeps the texts from being read while the list is
    // still filling.
    await page.locator('app-korvoffer [data-discount]').nth(2).waitFor();
    await noLoading(page);
    const rows = await page.locator('app-korvoffer [data-discount] ion-label').allInnerTexts();
    // The label's line breaks and repeated spaces are folded into single spaces first, so the
    // comparison depends on wording and order, not on layout.
    assert.deepEqual(
      rows.map((r) => r.replace(/\s+/g, ' ').trim()),
      ['Early bird payment 5%', 'Two instalments', 'Annual advance 15%'],
    );
    await expectAccessible(page, 'discount list');
    await page.locator('#discounts-close').click();
    await page.locator('app-korvoffer').waitFor({ state: 'detached' });
  });

  it('an invoice with plans: choose, see the breakdown, "Proceed" pays with the discount and ends at home', async () => {
    const page = await openInvoice('rm-inv-7001');
    await page.locator(`${INVOICE} #invoice-pay`).click();
    await page.locator('ion-popover.korv-popover [data-plan]').nth(2).waitFor();
    await noLoading(page);
    // Nothing is chosen yet, so the popover must not let the user proceed.
    assert.equal(await page.locator('#plan-proceed').evaluate((b) => (b as HTMLButtonElement).disabled), true);
    await expectAccessible(page, 'discount choice');
    // A tap on the plan's text, away from the radio's circle, chooses it.
    await page.locator('ion-popover [data-plan="rm-dsc-annual"]').getByText('Annual advance').click();
    // A missing button gives `undefined`, which is not `false`, so the wait goes on until the
    // button exists and is enabled.
    await page.waitForFunction(() => (document.querySelector('#plan-proceed') as HTMLButtonElement | null)?.disabled === false);
    await page.locator('#plan-proceed').click();
    assert.equal(await takeAlert(page), 'Discount Applied successfully');
    await page.locator(`${INVOICE} [data-instalment="4"]`).waitFor();
    await noLoading(page);
    // The annual plan takes 15% off: 1,500 less 225 is 1,275. The total below keeps the full
    // 1,500.
    assert.match(await page.locator(`${INVOICE} [data-amount]`).innerText(), /1,275/);
    assert.match(await page.locator(`${INVOICE} [data-total]`).innerText(), /1,500/);
    const [breakdown] = await requestsTo(RM_MODE.base, 'POST', '/api/payment-gateway/discount-breakdown');
    assert.equal((breakdown!.body as { payables: { discount: string }[] }).payables[0]!.discount, 'rm-dsc-annual');
    await expectAccessible(page, 'invoice with a discount');
    // The wait for the new page starts before the tap; started afterwards, it could miss a page
    // that opens quickly.
    const popup = page.context().waitForEvent('page');
    await page.locator(`${INVOICE} #invoice-proceed`).click();
    const payPage = await popup;
    const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
    // The payment must repeat the body of the breakdown request, so the user pays on the terms
    // that were just shown, discount id included.
    assert.deepEqual(sent!.body, breakdown!.body);
    // Closing the payment page is the step that brings the app to home.
    await payPage.close();
    await page.waitForURL(/\/rentals-Home\/true$/);
  });

  it('"cancel" sends nothing; an invoice without plans pays at once; a paid one offers no payment', async () => {
    const page = await openInvoice('rm-inv-7001');
    await page.locator(`${INVOICE} #invoice-pay`).click();
    await page.locator('#plan-cancel').click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // `count()` and this log are read after the popover has gone, when a request caused by
    // cancelling would have had its chance to start.
    assert.equal((await requestsTo(RM_MODE.base, 'POST', '/api/payment-gateway/*')).length, 0);
    assert.equal(await page.locator(`${INVOICE} #invoice-pay`).count(), 1);

    const plain = await openInvoice('rm-inv-7002');
    const popup = plain.context().waitForEvent('page');
    await plain.locator(`${INVOICE} #invoice-pay`).click();
    await popup;
    const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
    // The strict comparison also proves that no `discount` field is sent: an extra key in the body
    // would fail it. The single payable carries the whole 1,750.
    assert.deepEqual(sent!.body, { totalAmount: 1750, purpose: 'Water charges', payables: [{ transaction: 'rm-inv-7002', linkedPaymentAmount: 1750 }] });

    const paid = await openInvoice('rm-inv-7007');
    // The absence of the pay button means something because `openInvoice` has already waited for
    // the loaded screen; the e-mail button confirms that the actions are drawn.
    assert.equal(await paid.locator(`${INVOICE} #invoice-pay`).count(), 0);
    assert.equal(await paid.locator(`${INVOICE} #invoice-email`).count(), 1);
  });
});
