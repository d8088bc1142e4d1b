/*
 * Checks the invoice layout at phone width and the dialog that offers KNET or card payment, in
 * English and Arabic. The layout tests measure real boxes in the browser, once with the server's
 * amounts and once with very long ones patched into the reply. The payment tests start from an
 * open dialog, tap a method and compare the recorded request, whose `source_id` tells the methods
 * apart. A payment opens a separate page, and closing that page leads home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { RM_MODE, failNext, logIn, noLoading, openAt, requestsTo, takeAlert } from './payments-support';
import { activePage, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['velmora-dev']);
const INVOICE = activePage('app-transaction-details');

/** The invoice at phone width, its first item's price and tax replaced by `item` where given. */
async function openInvoice(lang: 'en' | 'ar', item?: { amount: number; taxAmount: number }): Promise<Page> {
  const session = await logIn(RM_MODE, '9876500002');
  const page = await openAt(apps.browser(), apps.url('velmora-dev'), RM_MODE, session, '/rentals-transaction-details?_id=rm-inv-7001', { lang }, async (p) => {
    await p.setViewportSize({ width: 390, height: 844 });
    // Without `item` the server's reply stays untouched and the ordinary amounts are measured.
    if (!item) return;
    await p.route('**/api/transaction/rm-inv-7001', async (route) => {
      // The real reply is fetched and changed in place, so the fields that are not replaced keep
      // the server's values.
      const response = await route.fetch();
      const invoice = (await response.json()) as { itemDetails: Record<string, unknown>[]; totalAmount: number };
      Object.assign(invoice.itemDetails[0], item);
      // The total follows the patched line: 1,234,567.125 plus 98,765.25 makes 1,333,332.375,
      // which puts a long number in the total as well.
      invoice.totalAmount = item.amount + item.taxAmount;
      await route.fulfill({ response, json: invoice });
    });
  });
  await page.locator(`${INVOICE} [data-item]`).waitFor();
  await noLoading(page);
  return page;
}

/** Each amount of the invoice: its text, the lines it is drawn on, and whether it stands inside its cell and the screen. */
function amountsOf(page: Page) {
  // `evaluateAll` does not wait for elements, so the page must have finished loading before this
  // is called. The function runs in the browser and hands back plain values.
  return page.locator(`${INVOICE} [data-amount], ${INVOICE} .figure > span`).evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // An amount outside any column is compared with its own box, which leaves the screen edges
      // as its real limit.
      const cell = (el.closest('ion-col') ?? el).getBoundingClientRect();
      // An inline text has one rectangle per line it is drawn on, so the distinct rounded tops
      // give the line count: tops of 100 and 118 mean two lines. The half pixel allows for
      // fractional layout, so an overhang of 0.4 passes and 0.6 does not.
      return {
        text: el.textContent?.trim() ?? '',
        lines: new Set(Array.from(el.getClientRects()).map((r) => Math.round(r.top))).size,
        inside: box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5 && box.left >= 0 && box.right <= innerWidth,
      };
    }),
  );
}

async function openDialog(lang = 'en'): Promise<Page> {
  const session = await logIn(RM_MODE, '9876500002');
  const page = await openAt(apps.browser(), apps.url('velmora-dev'), RM_MODE, session, '/rentals-transaction-details?_id=rm-inv-7001', { lang });
  await page.locator(`${INVOICE} #invoice-pay`).waitFor();
  await noLoading(page);
  await page.locator(`${INVOICE} #invoice-pay`).click();
  await page.locator('ion-modal.custom-tap-modal-css #tap-knet').waitFor();
  // The button can already be visible while the dialog is still moving, so the pause lets it
  // settle before a tap or an accessibility check.
  await page.waitForTimeout(400);
  return page;
}

describe('KNET and card payment in the browser (com.velmora.tenant)', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`${lang}: at phone width every amount of the invoice stays on one line inside its column, a long one too`, async () => {
      for (const item of [undefined, { amount: 1234567.125, taxAmount: 98765.25 }]) {
        const page = await openInvoice(lang, item);
        const amounts = await amountsOf(page);
        const expected = item ? ['1,234,567.125 KWD', '98,765.25 KWD'] : ['1,230 KWD', '270 KWD'];
        // This also guards the loop below, which would pass without checking anything if the
        // selector found no amounts.
        for (const text of expected) assert.ok(amounts.some((a) => a.text === text), `"${text}" is among ${amounts.map((a) => a.text).join(', ')}`);
        for (const a of amounts) {
          assert.equal(a.lines, 1, `"${a.text}" is drawn on one line`);
          assert.ok(a.inside, `"${a.text}" stands inside its column and the screen`);
        }
        // The item's name gives up the room, keeping a column of its own.
        const name = await page.locator(`${INVOICE} [data-item] .title`).evaluate((el) => ({ text: el.textContent, width: el.getBoundingClientRect().width }));
        assert.equal(name.text, 'Maintenance charges');
        assert.ok(name.width > 60, `the name keeps a column of ${name.width}px`);
        // A round opens its own page, so the context is closed to keep the patched route and the
        // phone-sized window out of the next one.
        await page.context().close();
      }
    });
  }

  it('"KNET" sends the KNET source and opens the page; closing it ends at home', async () => {
    const page = await openDialog();
    assert.equal(await page.locator('app-tap-payment ion-title').innerText(), 'Velmora');
    assert.match(await page.locator('app-tap-payment [data-amount]').innerText(), /KWD/);
    await expectAccessible(page, 'KNET and card dialog');
    // Must be listening before the tap, or a page that opens at once could be missed.
    const popup = page.context().waitForEvent('page');
    await page.locator('#tap-knet').click();
    const payPage = await popup;
    const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
    // The whole body is compared. The amount, 1,500, is the 1,230 price plus the 270 tax seen in
    // the layout test.
    assert.deepEqual(sent!.body, {
      totalAmount: 1500,
      purpose: 'Maintenance charges',
      payables: [{ transaction: 'rm-inv-7001', linkedPaymentAmount: 1500 }],
      provider: 'default',
      modeOfPayment: 'default',
      source_id: 'src_kw.knet',
    });
    await payPage.locator('text=Paying by KNET').waitFor();
    await payPage.close();
    await page.waitForURL(/\/rentals-Home\/true$/);
    // Reaching home is not enough: a dialog left lying over it would fail here.
    await page.locator('ion-modal.custom-tap-modal-css').waitFor({ state: 'detached' });
  });

  it('a failed KNET request alerts; "CARD" then sends the card source', async () => {
    const page = await openDialog();
    // Registered once the dialog is open, so it is the KNET request that fails and not an earlier
    // step.
    await failNext(RM_MODE.base, 'POST', RM_MODE.capture);
    await page.locator('#tap-knet').click();
    assert.equal(await takeAlert(page), 'something went wrong please try again');
    const popup = page.context().waitForEvent('page');
    // Tapped without opening the dialog again, which proves that a refused payment leaves it
    // usable.
    await page.locator('#tap-card').click();
    await popup;
    // The log holds the refused request too, so two sources are expected, in the order of the
    // taps.
    const sent = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
    assert.deepEqual(
      sent.map((r) => (r.body as { source_id: string }).source_id),
      ['src_kw.knet', 'src_card'],
    );
  });

  it('in Arabic the title is "فلمورا"', async () => {
    const page = await openDialog('ar');
    assert.equal(await page.locator('app-tap-payment ion-title').innerText(), 'فلمورا');
    await expectAccessible(page, 'KNET and card dialog, Arabic');
  });
});
