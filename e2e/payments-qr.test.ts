/*
 * Drives the checkout's QR payment dialog in a browser against the demo server. Both tests start
 * from openQrDialog, which switches qrPayments on, logs in, opens the checkout and presses
 * "Proceed" until the picture shows. One test then downloads the picture, the other taps beside
 * the dialog, and both must end on the home route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { RM_MODE, logIn, noLoading, openAt, requestsTo, setOrganization, takeAlert } from './payments-support';
import { activePage, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['harlowby-dev']);
const CHECKOUT = activePage('app-checkout');

/** The Harlowby checkout, paying with the QR picture, up to the dialog. */
async function openQrDialog(): Promise<Page> {
  // This comes before the login because logIn stores the organization found in the login reply;
  // set later, the session would hold the old one.
  await setOrganization({ qrPayments: true });
  const session = await logIn(RM_MODE, '9876500004');
  const page = await openAt(apps.browser(), apps.url('harlowby-dev'), RM_MODE, session, '/rentals-checkout');
  await page.locator(`${CHECKOUT} [data-invoice]`).nth(1).waitFor();
  await noLoading(page);
  let popups = 0;
  // The listener has to be attached before the click, or a page opened by that tap would go
  // uncounted.
  page.context().on('page', () => popups++);
  await page.locator(`${CHECKOUT} #checkout-proceed`).click();
  await page.locator('ion-modal.payment-css app-payment img').waitFor();
  assert.equal(popups, 0, 'the QR picture shows in the app, no page opens');
  const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
  // Both invoices start ticked, so the request asks for 10 + 5.13 = 15.13.
  assert.equal((sent!.body as { totalAmount: number }).totalAmount, 15.13);
  return page;
}

describe('payment QR code in the browser (com.harlowby.communityapp)', () => {
  it('shows the QR picture, "Download" after a second saves "qrcode.png", then the alert over the home screen', async () => {
    const page = await openQrDialog();
    const started = Date.now();
    const image = page.locator('ion-modal app-payment img');
    // An img element is there before its picture is. A broken image also counts as complete, but
    // its naturalWidth stays 0, so both conditions are needed.
    await page.waitForFunction(() => {
      const img = document.querySelector('ion-modal app-payment img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    assert.match((await image.getAttribute('src')) ?? '', /\/pay\/[\w-]+\/qr\.png$/);
    assert.equal(await page.locator('#qr-download').count(), 0);
    await page.locator('#qr-download').waitFor();
    // The clock starts when the dialog is already up, so the measured wait is shorter than the
    // real one; the bound of 500 ms leaves room for that.
    assert.ok(Date.now() - started >= 500, '"Download" waits');
    await expectAccessible(page, 'payment QR dialog');
    // Listening starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.locator('#qr-download').click();
    assert.equal((await download).suggestedFilename(), 'qrcode.png');
    assert.equal(await takeAlert(page), 'url is downloaded in your device as "qrcode.png"');
    await page.waitForURL(/\/rentals-Home\/true$/);
  });

  it('a tap outside the dialog goes home with no alert', async () => {
    const page = await openQrDialog();
    // Taps on the backdrop count once the dialog has finished opening.
    await page.waitForTimeout(600);
    await page.mouse.click(5, 5);
    await page.waitForURL(/\/rentals-Home\/true$/);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // An absence cannot be waited for; the pause gives a late alert time to appear before the
    // count.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-alert').count(), 0);
  });
});
