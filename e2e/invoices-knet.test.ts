import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { RM_MODE, failNext, logIn, noLoading, openAt, requestsTo, takeAlert } from './payments-support';
import { activePage, expectAccessible, useBrowserApps } from './support';

const apps = useBrowserApps(['velmora-dev']);
const INVOICE = activePage('app-transaction-details');

async function openDialog(lang = 'en'): Promise<Page> {
  const session = await logIn(RM_MODE, '9876500002');
  const page = await openAt(apps.browser(), apps.url('velmora-dev'), RM_MODE, session, '/rentals-transaction-details?_id=rm-inv-7001', { lang });
  await page.locator(`${INVOICE} #invoice-pay`).waitFor();
  await noLoading(page);
  await page.locator(`${INVOICE} #invoice-pay`).click();
  await page.locator('ion-modal.custom-tap-modal-css #tap-knet').waitFor();
  await page.waitForTimeout(400);
  return page;
}

describe('KNET and card payment in the browser (com.velmora.tenant)', () => {
  it('"KNET" sends the KNET source and opens the page; closing it ends at home', async () => {
    const page = await openDialog();
    assert.equal(await page.locator('app-tap-payment ion-title').innerText(), 'Velmora');
    assert.match(await page.locator('app-tap-payment [data-amount]').innerText(), /KWD/);
    await expectAccessible(page, 'KNET and card dialog');
    const popup = page.context().waitForEvent('page');
    await page.locator('#tap-knet').click();
    const payPage = await popup;
    const [sent] = await requestsTo(RM_MODE.base, 'POST', RM_MODE.capture);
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
    await page.locator('ion-modal.custom-tap-modal-css').waitFor({ state: 'detached' });
  });

  it('a failed KNET request alerts; "CARD" then sends the card source', async () => {
    const page = await openDialog();
    await failNext(RM_MODE.base, 'POST', RM_MODE.capture);
    await page.locator('#tap-knet').click();
    assert.equal(await takeAlert(page), 'something went wrong please try again');
    const popup = page.context().waitForEvent('page');
    await page.locator('#tap-card').click();
    await popup;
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
